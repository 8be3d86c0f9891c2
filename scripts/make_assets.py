#!/usr/bin/env python3
"""Draws every picture under assets/icon and assets/image (brand artwork made here, nothing imported).

Run from the repository root: python3 scripts/make_assets.py [name ...]
With names, only those files are drawn again. Only the standard library is used.
"""

import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), 'assets'))

import artwork as a  # noqa: E402
from encoders import gif, jpeg, png  # noqa: E402

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))


def icon_png(draw):
    return lambda: png(a.icon(draw))


# File name (exactly as the screens name it) -> a function that returns its bytes.
PICTURES = {
    'assets/icon/app_logo.png': lambda: png(a.app_logo()),
    'assets/icon/ic_halvex_white_logo.PNG': lambda: png(a.white_logo()),
    'assets/icon/ic_logo_withe_without_text.png': lambda: png(a.logo_without_text()),
    'assets/icon/ic_haelvexcare_customised.PNG': lambda: png(a.haelvexcare_badge()),
    'assets/icon/email.png': icon_png(a.envelope(a.WHITE)),
    'assets/icon/ic_mail.png': icon_png(a.envelope(a.TEAL)),
    'assets/icon/phone_call.png': icon_png(a.phone(a.TEAL)),
    'assets/icon/facebook.png': icon_png(a.facebook),
    'assets/icon/youtube.png': icon_png(a.youtube),
    'assets/icon/ic_ahd.png': icon_png(a.building(a.WHITE)),
    'assets/icon/ic_arrow_back.PNG': icon_png(a.arrow_back),
    'assets/icon/ic_box.png': icon_png(a.parcel),
    'assets/icon/ic_drop_down.png': icon_png(a.chevron_down),
    'assets/icon/ic_right.png': icon_png(a.chevron_right),
    'assets/icon/ic_income.PNG': icon_png(a.coins),
    'assets/icon/ic_kyc_true.PNG': icon_png(a.check_badge(a.GREEN)),
    'assets/icon/ic_kyc_false.PNG': icon_png(a.cross_badge(a.RED)),
    'assets/icon/ic_payment_done.png': icon_png(a.check_badge(a.GREEN)),
    'assets/icon/ic_payment_failed.png': icon_png(a.cross_badge(a.RED)),
    'assets/icon/ic_location.png': icon_png(a.location_pin(a.TEAL)),
    'assets/icon/ic_logout_new.PNG': icon_png(a.logout),
    'assets/icon/ic_my_business.PNG': icon_png(a.briefcase),
    'assets/icon/ic_my_downline.PNG': icon_png(a.downline),
    'assets/icon/ic_news.png': icon_png(a.newspaper),
    'assets/icon/ic_order_color.png': icon_png(a.truck),
    'assets/icon/ic_password_hide.png': icon_png(a.eye(slashed=True)),
    'assets/icon/ic_password_show.png': icon_png(a.eye(slashed=False)),
    'assets/icon/ic_promotion.PNG': icon_png(a.megaphone),
    'assets/icon/ic_search_black.PNG': icon_png(a.search(a.BLACK)),
    'assets/icon/ic_settings.PNG': icon_png(a.gear),
    'assets/icon/ic_share_black_24dp.PNG': icon_png(a.share),
    'assets/icon/ic_shop.PNG': icon_png(a.shopping_cart),
    'assets/icon/ic_star_black.PNG': icon_png(a.star(a.BLACK)),
    'assets/icon/ic_stepper_done.png': icon_png(a.stepper('done')),
    'assets/icon/ic_stepper_current.png': icon_png(a.stepper('current')),
    'assets/icon/ic_stepper_pending.png': icon_png(a.stepper('pending')),
    'assets/icon/ic_warnig.png': icon_png(a.warning),
    'assets/icon/map.png': icon_png(a.folded_map),
    'assets/icon/rupee.png': icon_png(a.rupee),
    'assets/icon/user_icon.png': icon_png(a.user_icon),
    'assets/icon/one.png': lambda: png(a.illustration(a.intro_hello)),
    'assets/icon/two.png': lambda: png(a.illustration(a.intro_love)),
    'assets/icon/three.png': lambda: png(a.illustration(a.intro_market)),
    'assets/icon/four.png': lambda: png(a.illustration(a.intro_income)),
    'assets/icon/five.png': lambda: png(a.illustration(a.intro_documents)),
    'assets/icon/six.png': lambda: png(a.illustration(a.intro_start)),
    'assets/icon/no_search.jpg': lambda: jpeg(a.no_search(), 85),
    'assets/icon/quorel_new.jpg': lambda: jpeg(a.login_background(), 70),
    'assets/image/img_top.jpg': lambda: jpeg(a.wave_band(720, 130, flip=False), 80),
    'assets/image/imgfooter.jpg': lambda: jpeg(a.wave_band(720, 130, flip=True), 80),
    'assets/image/side_menu_bg.png': lambda: png(a.side_menu_background(), opaque=True),
    'assets/icon/halvex_logo_news.gif': lambda: gif(a.splash_frames(), 50),
    'assets/icon/gift.gif': lambda: gif(a.gift_frames(), 90),
    # Android only: launcher layers, the system splash and the notification icon per screen density.
    'assets/android/adaptive_foreground.png': lambda: png(a.adaptive_foreground()),
    'assets/android/adaptive_monochrome.png': lambda: png(a.adaptive_monochrome()),
    'assets/android/splash_logo.png': lambda: png(a.splash_logo()),
    **{
        f'assets/android/notification_icon/drawable-{density}/notification_icon.png': (
            lambda size=size: png(a.notification_icon(size))
        )
        for density, size in (('mdpi', 24), ('hdpi', 36), ('xhdpi', 48), ('xxhdpi', 72), ('xxxhdpi', 96))
    },
}


def main(names):
    unknown = [n for n in names if n not in PICTURES]
    if unknown:
        sys.exit(f'unknown picture: {", ".join(unknown)}')
    for name in names or PICTURES:
        data = PICTURES[name]()
        path = os.path.join(ROOT, name)
        os.makedirs(os.path.dirname(path), exist_ok=True)
        with open(path, 'wb') as out:
            out.write(data)
        print(f'{name}  {len(data)} bytes')


if __name__ == '__main__':
    main(sys.argv[1:])
