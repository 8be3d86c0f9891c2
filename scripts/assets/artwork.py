"""The app's pictures: the brand mark, pictogram icons, the introduction illustrations, backgrounds and
the animated pictures. Icons are drawn on a 24-unit grid and scaled to their pixel size."""

import math

from raster import (
    Canvas,
    arc,
    box,
    circle,
    hex_rgb,
    intersect,
    linear_gradient,
    mix,
    polygon,
    rect,
    regular_polygon,
    ring,
    stroke,
    subtract,
    union,
)

TEAL = hex_rgb('#4CA69E')
LIGHT = hex_rgb('#88DAE1')
ACCENT = hex_rgb('#EF7F80')
DEEP = hex_rgb('#2E7D76')
WHITE = hex_rgb('#FFFFFF')
BLACK = hex_rgb('#212121')
GREY = hex_rgb('#9E9E9E')
GREEN = hex_rgb('#43A047')
RED = hex_rgb('#E53935')
YELLOW = hex_rgb('#F9A825')
BLUE = hex_rgb('#1877F2')
YT_RED = hex_rgb('#E62117')

ICON_PX = 96


class Grid:
    """Maps a 24-unit design grid onto a canvas."""

    def __init__(self, canvas, units=24.0):
        self.canvas = canvas
        self.k = canvas.width / units

    def p(self, *coords):
        return [(x * self.k, y * self.k) for x, y in zip(coords[::2], coords[1::2])]

    def s(self, v):
        return v * self.k

    def fill(self, shape, paint):
        self.canvas.fill(shape, paint)

    # shape makers in grid units
    def circle(self, cx, cy, r):
        return circle(self.s(cx), self.s(cy), self.s(r))

    def ring(self, cx, cy, r, w):
        return ring(self.s(cx), self.s(cy), self.s(r), self.s(w))

    def rect(self, x0, y0, x1, y1, r=0.0):
        return rect(self.s(x0), self.s(y0), self.s(x1), self.s(y1), self.s(r))

    def stroke(self, coords, w, closed=False):
        return stroke(self.p(*coords), self.s(w), closed)

    def poly(self, *coords):
        return polygon(self.p(*coords))

    def arc(self, cx, cy, r, w, a0, a1):
        return arc(self.s(cx), self.s(cy), self.s(r), self.s(w), a0, a1)


def icon(draw, size=ICON_PX):
    canvas = Canvas(size, size)
    draw(Grid(canvas))
    return canvas


# --- the brand mark ----------------------------------------------------------------------------


def letter_h(g, cx, cy, height, weight):
    """The "H" of the mark, centred on (cx, cy), in grid units."""
    half = height / 2
    gap = height * 0.36
    return union(
        g.rect(cx - gap - weight, cy - half, cx - gap, cy + half, weight * 0.2),
        g.rect(cx + gap, cy - half, cx + gap + weight, cy + half, weight * 0.2),
        g.rect(cx - gap, cy - weight * 0.5, cx + gap, cy + weight * 0.5),
    )


def brand_badge(g, cx=12, cy=12, r=11):
    """A teal disc with a light-teal arc and the white "H"."""
    g.fill(g.circle(cx, cy, r), linear_gradient(g.s(cx - r), g.s(cy - r), g.s(cx + r), g.s(cy + r), [(0, LIGHT), (1, TEAL)]))
    g.fill(g.arc(cx, cy, r * 0.8, r * 0.09, 35, 145), mix(WHITE, LIGHT, 0.3))
    g.fill(letter_h(g, cx, cy - r * 0.05, r * 0.85, r * 0.2), WHITE)
    g.fill(g.circle(cx + r * 0.6, cy - r * 0.6, r * 0.12), ACCENT)


def white_mark(g, cx=12, cy=12, r=10.5):
    """The mark drawn in white only, for dark or coloured backgrounds."""
    g.fill(g.ring(cx, cy, r, r * 0.1), WHITE)
    g.fill(letter_h(g, cx, cy, r * 0.9, r * 0.2), WHITE)
    g.fill(g.arc(cx, cy, r * 0.78, r * 0.08, 40, 140), WHITE)


def app_logo():
    return icon(lambda g: brand_badge(g), 512)


def white_logo():
    return icon(lambda g: white_mark(g), 300)


def logo_without_text():
    """The white mark in a 70 by 100 frame (the dashboard header's logo)."""
    canvas = Canvas(140, 200)
    g = Grid(canvas)
    white_mark(g, 12, 12 * 200 / 140, 10.5)
    return canvas


# Android's launcher and system pictures. An adaptive icon's layers are 108 dp squares of which
# launchers show at most the central circle of 66 dp, so the mark stays within 66 / 108 of the grid's
# half width; the system splash (Android 12+) shows its picture inside a circle of two thirds.
ADAPTIVE_SAFE_RADIUS = 12 * 66 / 108
SPLASH_SAFE_RADIUS = 12 * 2 / 3


def adaptive_foreground():
    """The brand badge inside the adaptive icon's safe zone, on transparent (the layer behind is white)."""
    return icon(lambda g: brand_badge(g, r=ADAPTIVE_SAFE_RADIUS - 0.3), 432)


def adaptive_monochrome():
    """The mark in one colour for themed icons (Android 13+ tints it), inside the same safe zone."""
    return icon(lambda g: white_mark(g, r=ADAPTIVE_SAFE_RADIUS - 0.6), 432)


def splash_logo():
    """The brand badge with room around it, for the system splash's circular window."""
    return icon(lambda g: brand_badge(g, r=SPLASH_SAFE_RADIUS - 0.2), 384)


def notification_icon(size):
    """The status bar's small icon: the mark in white on transparent (Android draws only its alpha)."""
    return icon(lambda g: white_mark(g, r=10.2), size)


def haelvexcare_badge():
    """The shop's "Halvexcare Customised" badge: a leaf-shaped seal with the H."""
    def draw(g):
        g.fill(regular_polygon(g.s(12), g.s(12), g.s(11.5), 12, inner=g.s(10.2)), TEAL)
        g.fill(g.circle(12, 12, 8.6), WHITE)
        g.fill(g.circle(12, 12, 7.6), LIGHT)
        g.fill(letter_h(g, 12, 12, 7.5, 1.7), DEEP)

    return icon(draw)


# --- pictograms ---------------------------------------------------------------------------------


def envelope(colour, width=1.8):
    def draw(g):
        g.fill(subtract(g.rect(2.5, 5, 21.5, 19, 2), g.rect(2.5 + width, 5 + width, 21.5 - width, 19 - width, 0.8)), colour)
        g.fill(g.stroke([3.5, 6.5, 12, 13, 20.5, 6.5], width), colour)

    return draw


def phone(colour):
    def draw(g):
        handset = g.poly(5, 3, 9, 3, 10.5, 7.5, 8.5, 9.5, 14.5, 15.5, 16.5, 13.5, 21, 15, 21, 19, 18, 21, 3, 6)
        g.fill(handset, colour)

    return draw


def facebook(g):
    g.fill(g.circle(12, 12, 11), BLUE)
    letter = union(g.stroke([13.5, 22, 13.5, 9.5, 14.5, 7.5, 17, 7.5], 2.6), g.rect(9.5, 11, 17, 13.4, 0.3))
    g.fill(intersect(letter, g.circle(12, 12, 11)), WHITE)


def youtube(g):
    g.fill(g.rect(1.5, 5, 22.5, 19, 5), YT_RED)
    g.fill(g.poly(10, 8.8, 10, 15.2, 15.6, 12), WHITE)


def building(colour):
    def draw(g):
        body = g.rect(5, 3, 19, 21, 1)
        windows = union(*[g.rect(x, y, x + 2.4, y + 2.4, 0.3) for x in (7.5, 10.8, 14.1) for y in (6, 10, 14)])
        door = g.rect(10.5, 17.5, 13.5, 21)
        g.fill(subtract(subtract(body, windows), door), colour)

    return draw


def arrow_back(g):
    # drawn on the shop's pale gradient headers, where a white arrow would not show
    g.fill(g.stroke([20, 12, 4.5, 12], 2.4), BLACK)
    g.fill(g.stroke([11, 5.5, 4.5, 12, 11, 18.5], 2.4), BLACK)


def parcel(g):
    top = g.poly(12, 2.5, 21.5, 7, 12, 11.5, 2.5, 7)
    left = g.poly(2.5, 7, 12, 11.5, 12, 21.5, 2.5, 17)
    right = g.poly(12, 11.5, 21.5, 7, 21.5, 17, 12, 21.5)
    g.fill(left, hex_rgb('#C8956A'))
    g.fill(right, hex_rgb('#A8754B'))
    g.fill(top, hex_rgb('#E2B98D'))
    g.fill(g.poly(6.5, 4.8, 16.2, 9.4, 16.2, 13.5, 18, 12.6, 18, 8.6, 8.5, 3.9), hex_rgb('#F3E1C9'))


def chevron_down(g):
    g.fill(g.stroke([6, 9, 12, 15, 18, 9], 2.4), BLACK)


def chevron_right(g):
    g.fill(g.stroke([9, 5.5, 15.5, 12, 9, 18.5], 2.6), GREY)


def coins(g):
    for i, y in enumerate((17, 14, 11)):
        g.fill(box(g.s(9), g.s(y), g.s(6.5), g.s(2.2), g.s(2.2)), mix(YELLOW, hex_rgb('#FFD54F'), i / 2))
        g.fill(g.stroke([3.5, y, 14.5, y], 0.6), hex_rgb('#C17900'))
    g.fill(g.circle(16.5, 8.5, 5.5), TEAL)
    g.fill(rupee_shape(g, 16.5, 8.5, 0.42), WHITE)


def rupee_shape(g, cx, cy, scale):
    """The rupee sign centred on (cx, cy); `scale` 1 fills the 24-unit grid."""
    def at(*coords):
        return [v * scale + (cx if i % 2 == 0 else cy) - 12 * scale for i, v in enumerate(coords)]

    w = 2.2 * scale
    return union(
        g.stroke(at(6, 4, 18, 4), w),
        g.stroke(at(6, 9, 18, 9), w),
        g.stroke(at(7, 4, 11, 4, 14.5, 6.5, 14.5, 9, 12.5, 12.5, 8, 13, 16.5, 21), w),
    )


def check_badge(colour, cut=False):
    def draw(g):
        g.fill(g.circle(12, 12, 10.5), colour)
        g.fill(g.stroke([7, 12.5, 10.5, 16, 17, 8.5], 2.6), WHITE)

    return draw


def cross_badge(colour):
    def draw(g):
        g.fill(g.circle(12, 12, 10.5), colour)
        g.fill(union(g.stroke([8, 8, 16, 16], 2.6), g.stroke([16, 8, 8, 16], 2.6)), WHITE)

    return draw


def location_pin(colour):
    def draw(g):
        pin = union(g.circle(12, 9.5, 7), g.poly(6.1, 13, 17.9, 13, 12, 22))
        g.fill(subtract(pin, g.circle(12, 9.5, 2.8)), colour)

    return draw


def logout(g):
    g.fill(g.stroke([13, 4, 5, 4, 5, 20, 13, 20], 2.2), BLACK)
    g.fill(g.stroke([10, 12, 21, 12], 2.2), BLACK)
    g.fill(g.stroke([17, 8, 21, 12, 17, 16], 2.2), BLACK)


def briefcase(g):
    g.fill(subtract(g.rect(8, 3.5, 16, 8, 1.2), g.rect(10, 5.5, 14, 8.5)), DEEP)
    g.fill(g.rect(2.5, 7, 21.5, 20.5, 2), TEAL)
    g.fill(g.rect(2.5, 11.5, 21.5, 12.6), DEEP)
    g.fill(g.rect(10.5, 10.5, 13.5, 14, 0.6), ACCENT)


def downline(g):
    lines = union(g.stroke([12, 7, 12, 12], 1.4), g.stroke([5, 17, 5, 12, 19, 12, 19, 17], 1.4), g.stroke([12, 12, 12, 17], 1.4))
    g.fill(lines, DEEP)
    g.fill(g.circle(12, 5, 3.2), TEAL)
    for x in (5, 12, 19):
        g.fill(g.circle(x, 19, 2.8), LIGHT if x != 12 else ACCENT)


def newspaper(g):
    g.fill(g.rect(2.5, 4, 21.5, 20, 1.8), TEAL)
    g.fill(g.rect(4.5, 6.5, 11.5, 12, 0.6), WHITE)
    for y in (7.2, 9.8, 12.4):
        g.fill(g.stroke([13.5, y, 19.5, y], 1.2), WHITE)
    for y in (15, 17.6):
        g.fill(g.stroke([4.8, y, 19.5, y], 1.2), WHITE)


def truck(g):
    g.fill(g.rect(1.5, 6, 14, 16.5, 1), TEAL)
    g.fill(g.poly(14, 9, 19, 9, 22.5, 13, 22.5, 16.5, 14, 16.5), ACCENT)
    g.fill(g.rect(15.5, 10.3, 18.6, 12.8, 0.4), WHITE)
    for x in (5.5, 18):
        g.fill(g.circle(x, 17.5, 2.6), BLACK)
        g.fill(g.circle(x, 17.5, 1.1), WHITE)


def eye(slashed):
    def draw(g):
        outline = intersect(g.circle(12, 20, 13.5), g.circle(12, 4, 13.5))
        shape = subtract(outline, intersect(g.circle(12, 20, 11.8), g.circle(12, 4, 11.8)))
        shape = union(shape, g.circle(12, 12, 3.4))
        if slashed:
            shape = subtract(shape, g.stroke([4, 3, 21, 20], 3.4))
            shape = union(shape, g.stroke([4, 3, 20.5, 19.5], 1.7))
        g.fill(shape, WHITE)

    return draw


def megaphone(g):
    g.fill(g.poly(4, 9, 12, 9, 19, 4.5, 19, 19.5, 12, 15, 4, 15), TEAL)
    g.fill(g.rect(2.5, 9, 6, 15, 1), DEEP)
    g.fill(g.poly(6.5, 15, 10, 15, 11.5, 21, 8.5, 21), DEEP)
    for a in (-30, 0, 30):
        r = math.radians(a)
        g.fill(g.stroke([20.5 + math.cos(r), 12 + math.sin(r) * 1.6, 22 + math.cos(r) * 1.5, 12 + math.sin(r) * 4], 1.2), ACCENT)


def search(colour):
    def draw(g):
        g.fill(union(g.ring(10, 10, 6, 2.4), g.stroke([14.5, 14.5, 20.5, 20.5], 2.8)), colour)

    return draw


def gear(g):
    teeth = regular_polygon(g.s(12), g.s(12), g.s(11), 8, rotation_deg=0, inner=g.s(8.2))
    body = union(g.circle(12, 12, 8.4), intersect(teeth, g.circle(12, 12, 11)))
    g.fill(subtract(body, g.circle(12, 12, 3.4)), BLACK)


def share(g):
    g.fill(union(g.stroke([17.5, 5.5, 6.5, 12, 17.5, 18.5], 1.8)), BLACK)
    for x, y in ((17.5, 5.5), (6.5, 12), (17.5, 18.5)):
        g.fill(g.circle(x, y, 3.2), BLACK)


def shopping_cart(g):
    g.fill(g.stroke([1.5, 3.5, 5, 3.5, 7.5, 15.5, 19, 15.5], 2), TEAL)
    g.fill(g.poly(6, 6.5, 22, 6.5, 20, 13, 7.4, 13), TEAL)
    for x in (9, 17.5):
        g.fill(g.circle(x, 19.5, 2), DEEP)


def star(colour):
    return lambda g: g.fill(regular_polygon(g.s(12), g.s(12.6), g.s(11), 5, inner=g.s(4.6)), colour)


def stepper(kind):
    def draw(g):
        if kind == 'done':
            g.fill(g.circle(12, 12, 11), GREEN)
            g.fill(g.stroke([7, 12.5, 10.5, 16, 17, 8.5], 2.4), WHITE)
        elif kind == 'current':
            g.fill(g.circle(12, 12, 11), WHITE)
            g.fill(g.ring(12, 12, 10, 2), TEAL)
            g.fill(g.circle(12, 12, 5), TEAL)
        else:
            g.fill(g.circle(12, 12, 11), WHITE)
            g.fill(g.ring(12, 12, 10, 2), hex_rgb('#BDBDBD'))

    return draw


def warning(g):
    g.fill(regular_polygon(g.s(12), g.s(13.6), g.s(11), 3), YELLOW)
    g.fill(union(g.stroke([12, 9, 12, 14.5], 2.2), g.circle(12, 18, 1.3)), BLACK)


def folded_map(g):
    g.fill(g.poly(2, 5, 8, 3, 16, 5.5, 22, 3.5, 22, 19, 16, 21, 8, 18.5, 2, 20.5), LIGHT)
    g.fill(g.poly(8, 3, 16, 5.5, 16, 21, 8, 18.5), mix(LIGHT, TEAL, 0.35))
    pin = union(g.circle(12, 9.5, 4), g.poly(8.6, 11.5, 15.4, 11.5, 12, 17))
    g.fill(subtract(pin, g.circle(12, 9.5, 1.6)), ACCENT)


def rupee(g):
    g.fill(rupee_shape(g, 12, 12, 1.0), BLACK)


def user_icon(g):
    g.fill(g.circle(12, 12, 11.5), LIGHT)
    person = union(g.circle(12, 9, 4), intersect(g.circle(12, 21.5, 8), g.circle(12, 12, 11.5)))
    g.fill(person, WHITE)


# --- illustrations ---------------------------------------------------------------------------------


def illustration(draw, size=360):
    canvas = Canvas(size, size)
    g = Grid(canvas)
    g.fill(g.circle(12, 12, 11.5), mix(WHITE, LIGHT, 0.35))
    g.fill(g.circle(4, 5, 1.1), mix(WHITE, ACCENT, 0.6))
    g.fill(g.circle(20.5, 18.5, 0.8), mix(WHITE, TEAL, 0.6))
    draw(g)
    return canvas


def intro_hello(g):
    g.fill(g.circle(12, 8.5, 3.6), hex_rgb('#F2C6A0'))
    g.fill(g.rect(8, 12.8, 16, 20, 3.2), TEAL)
    g.fill(g.stroke([16, 14, 19, 9.5], 1.8), TEAL)
    g.fill(g.circle(19.3, 8.8, 1.4), hex_rgb('#F2C6A0'))
    g.fill(g.rect(4, 19.5, 20, 20.6, 0.5), DEEP)
    for a in (-60, -35, -10):
        r = math.radians(a)
        g.fill(g.stroke([19.3 + 2.6 * math.cos(r), 8.8 + 2.6 * math.sin(r), 19.3 + 3.6 * math.cos(r), 8.8 + 3.6 * math.sin(r)], 0.5), ACCENT)


def heart_shape(g, cx, cy, r):
    return union(g.circle(cx - r * 0.5, cy - r * 0.2, r * 0.55), g.circle(cx + r * 0.5, cy - r * 0.2, r * 0.55), g.poly(cx - r * 1.02, cy, cx + r * 1.02, cy, cx, cy + r * 1.15))


def intro_love(g):
    g.fill(heart_shape(g, 12, 11.5, 6.5), ACCENT)
    g.fill(g.arc(9, 9.5, 2, 0.8, 190, 260), mix(WHITE, ACCENT, 0.3))
    g.fill(heart_shape(g, 18.5, 6, 1.8), TEAL)


def intro_market(g):
    for i, h in enumerate((4, 7, 10, 13)):
        x = 5 + i * 3.8
        g.fill(g.rect(x, 19 - h, x + 2.6, 19, 0.5), mix(LIGHT, TEAL, i / 3))
    g.fill(g.stroke([4.5, 14, 9, 11, 12.5, 12, 18.5, 5.5], 1.1), ACCENT)
    g.fill(g.poly(19.8, 4.2, 19.6, 8, 16.6, 5.6), ACCENT)
    g.fill(g.rect(4, 19, 20, 19.9, 0.4), DEEP)


def intro_income(g):
    g.fill(g.rect(4.5, 8, 19.5, 19, 2), TEAL)
    g.fill(g.rect(4.5, 8, 19.5, 10.5, 1), DEEP)
    g.fill(g.rect(14.5, 12, 20.5, 16, 1.2), LIGHT)
    g.fill(g.circle(16.5, 14, 0.9), WHITE)
    g.fill(g.circle(9, 6, 2.6), YELLOW)
    g.fill(g.circle(13.5, 4.6, 2.1), mix(YELLOW, WHITE, 0.2))
    g.fill(rupee_shape(g, 9, 6, 0.18), hex_rgb('#8D6E00'))


def intro_documents(g):
    g.fill(g.rect(8, 4, 18, 18, 1.2), mix(LIGHT, TEAL, 0.5))
    page = g.poly(5.5, 6.5, 12.5, 6.5, 15.5, 9.5, 15.5, 20.5, 5.5, 20.5)
    g.fill(page, WHITE)
    g.fill(subtract(page, g.poly(6.4, 7.4, 12, 7.4, 14.6, 10, 14.6, 19.6, 6.4, 19.6)), DEEP)
    g.fill(g.poly(12.5, 6.5, 15.5, 9.5, 12.5, 9.5), DEEP)
    for y in (12, 14, 16, 18):
        g.fill(g.stroke([7.6, y, 13.4 if y != 18 else 11, y], 0.7), TEAL)
    g.fill(g.circle(17, 17.5, 2.6), ACCENT)
    g.fill(g.stroke([17, 16, 17, 19, 15.8, 17.8, 17, 19, 18.2, 17.8], 0.6), WHITE)


def intro_start(g):
    g.fill(g.poly(12, 2.8, 15, 7, 15, 15, 9, 15, 9, 7), WHITE)
    g.fill(subtract(g.poly(12, 2.8, 15, 7, 15, 15, 9, 15, 9, 7), g.poly(12, 3.9, 14.2, 7.2, 14.2, 14.2, 9.8, 14.2, 9.8, 7.2)), DEEP)
    g.fill(g.circle(12, 9, 1.5), TEAL)
    g.fill(g.poly(9, 11, 6.5, 15.5, 9, 15), ACCENT)
    g.fill(g.poly(15, 11, 17.5, 15.5, 15, 15), ACCENT)
    g.fill(g.poly(10.2, 15.5, 13.8, 15.5, 12, 20.5), YELLOW)


def no_search():
    canvas = Canvas(200, 200, WHITE)
    g = Grid(canvas)
    g.fill(g.circle(12, 12, 10), mix(WHITE, LIGHT, 0.3))
    g.fill(union(g.ring(10.5, 10.5, 5, 1.8), g.stroke([14.2, 14.2, 18.5, 18.5], 2.4)), TEAL)
    g.fill(union(g.stroke([8.7, 8.7, 12.3, 12.3], 1.1), g.stroke([12.3, 8.7, 8.7, 12.3], 1.1)), ACCENT)
    return canvas


# --- backgrounds ---------------------------------------------------------------------------------


def soft_blobs(canvas, blobs):
    for cx, cy, r, colour in blobs:
        canvas.fill(circle(cx, cy, r), colour, (cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1))


def login_background():
    """An abstract teal gradient with soft overlapping circles (under a 20% black layer in the app)."""
    w, h = 540, 960
    canvas = Canvas(w, h)
    canvas.paint_all(linear_gradient(0, 0, w, h, [(0, hex_rgb('#88DAE1')), (0.55, hex_rgb('#4CA69E')), (1, hex_rgb('#1F5F5A'))]))
    soft_blobs(
        canvas,
        [
            (w * 0.85, h * 0.12, 220, (1, 1, 1, 0.10)),
            (w * 0.1, h * 0.45, 260, (1, 1, 1, 0.07)),
            (w * 0.7, h * 0.78, 300, hex_rgb('#EF7F80', 0.12)),
            (w * 0.3, h * 0.95, 180, (1, 1, 1, 0.06)),
        ],
    )
    return canvas


def wave_band(w, h, flip):
    """The dashboard's header and footer picture: a gradient band with a lighter wave."""
    canvas = Canvas(w, h)
    canvas.paint_all(linear_gradient(0, 0, w, 0, [(0, hex_rgb('#4CA69E')), (1, hex_rgb('#88DAE1'))]))

    def wave(x, y):
        crest = h * (0.55 + 0.18 * math.sin(x / w * 2 * math.pi * 1.5))
        return (crest - y) if flip else (y - crest)

    canvas.fill(wave, (1, 1, 1, 0.18))
    soft_blobs(canvas, [(w * 0.92, h * 0.2, h * 0.5, hex_rgb('#EF7F80', 0.18))])
    return canvas


def side_menu_background():
    w, h = 480, 400
    canvas = Canvas(w, h)
    canvas.paint_all(linear_gradient(0, 0, w, h, [(0, hex_rgb('#2E7D76')), (1, hex_rgb('#4CA69E'))]))
    soft_blobs(canvas, [(w * 0.95, h * 0.05, 180, (1, 1, 1, 0.10)), (w * 0.1, h * 1.0, 160, hex_rgb('#88DAE1', 0.2))])
    return canvas


# --- animations ----------------------------------------------------------------------------------


def ease(t):
    return t * t * (3 - 2 * t)


def splash_frames(count=24, w=240, h=420):
    """The logo badge grows in, a light ring sweeps round it, then it settles with the accent dot pulsing."""
    frames = []
    for i in range(count):
        t = i / (count - 1)
        canvas = Canvas(w, h, WHITE)
        g = Grid(canvas)
        grow = ease(min(1.0, t / 0.45))
        cy = 24 * h / w / 2
        if grow > 0.02:
            brand_badge(g, 12, cy, 8.5 * (0.35 + 0.65 * grow))
        sweep = min(1.0, max(0.0, (t - 0.2) / 0.6))
        if sweep > 0:
            g.fill(g.arc(12, cy, 10.3, 0.7, -90, -90 + 359 * ease(sweep)), TEAL)
        pulse = 0.5 + 0.5 * math.sin(t * 2 * math.pi * 2)
        if t > 0.5:
            g.fill(g.circle(12 + 10.3 * math.cos(math.radians(-90 + 359 * ease(sweep))), cy + 10.3 * math.sin(math.radians(-90 + 359 * ease(sweep))), 0.6 + 0.5 * pulse), ACCENT)
        frames.append(canvas)
    # Held for the rest of the splash's four seconds (stored as one-pixel frames).
    frames += [frames[-1]] * 60
    return frames


def gift_frames(count=12, size=120):
    """A gift box whose lid hops while sparkles twinkle."""
    frames = []
    for i in range(count):
        t = i / count
        hop = max(0.0, math.sin(t * 2 * math.pi)) * 2.2
        canvas = Canvas(size, size, WHITE)
        g = Grid(canvas)
        g.fill(g.rect(5, 11, 19, 21, 1), ACCENT)
        g.fill(g.rect(10.8, 11, 13.2, 21), YELLOW)
        lid_y = 8 - hop
        g.fill(g.rect(4, lid_y, 20, lid_y + 3.4, 1), mix(ACCENT, hex_rgb('#C85A5B'), 0.3))
        g.fill(g.rect(10.8, lid_y, 13.2, lid_y + 3.4), YELLOW)
        g.fill(union(g.ring(9.8, lid_y - 1.6, 1.8, 1), g.ring(14.2, lid_y - 1.6, 1.8, 1)), YELLOW)
        for k, (sx, sy) in enumerate(((3.5, 5), (20.5, 4), (21, 12))):
            twinkle = 0.5 + 0.5 * math.sin((t + k / 3) * 2 * math.pi)
            g.fill(regular_polygon(g.s(sx), g.s(sy), g.s(0.6 + 1.0 * twinkle), 4, inner=g.s(0.25 + 0.3 * twinkle)), TEAL)
        frames.append(canvas)
    return frames
