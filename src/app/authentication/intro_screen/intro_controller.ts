import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { AppSession } from '@/global/platform/app_session';
import { Logger } from '@/global/utils/logger';
import { Observable, ObservableList } from '@/global/utils/observable';
import { PageController } from '@/global/widget/page_controller';

/** The six-page introduction shown until the user finishes or skips it once. */
export class IntroController extends Controller {
  readonly selectedIndex = new Observable(0);
  readonly pageCount = new Observable(0);
  readonly pageController = new PageController(0);

  readonly imageList = new ObservableList<string>([
    'assets/icon/one.png',
    'assets/icon/two.png',
    'assets/icon/three.png',
    'assets/icon/four.png',
    'assets/icon/five.png',
    'assets/icon/six.png',
  ]);

  readonly titleList = new ObservableList<string>([
    'Hello Associate!',
    'Do what you love',
    'Conquer the market',
    'Earn what you deserve',
    'Documents',
    'Lets get started..',
  ]);

  readonly descriptionList = new ObservableList<string>([
    'Welcome to the world of Halvex Pro. Halvex Pro is a business app that helps you consolidate your work all at one place.',
    'Track your sales volume, your customers and your network. Build your own network with a 2 step quick registration.',
    'Get to know our products and selling techniques. See your network grow and climb up in the ranking ladder.',
    'While you are busy selling, this app will guide you to your income history. Brag and share your rank and your income badges on social media.',
    'Download and share all the documents related to our products.',
    '',
  ]);

  private stopListening: (() => void) | undefined;

  override onInit(): void {
    this.pageCount.value = this.imageList.length;
    this.stopListening = this.pageController.addListener((page) => this.changeIndicator(page));
  }

  override onReady(): void {
    if (AppSession.isIntroScreenDone()) Navigation.offAll('/login');
  }

  override onClose(): void {
    this.stopListening?.();
  }

  get isLastPage(): boolean {
    return this.pageCount.value === this.selectedIndex.value + 1;
  }

  /** "Skip", "Get Start" and the arrow on the last page: remember the end, then the login screen. */
  skipNextTapped(): void {
    AppSession.setIsIntroScreenDone();
    Navigation.offAll('/login');
  }

  changeIndicator(index: number): void {
    this.selectedIndex.value = index;
    Logger.logPrint(`selectedIndicator==>${index}`);
  }

  /** "Next" and the arrow before the last page; the page change then moves the markers. */
  moveToNextPage(): void {
    this.pageController.animateToPage(this.selectedIndex.value + 1, 1000);
  }

  /** The arrow: ends the introduction on the last page, else pages on. */
  arrowTapped(): void {
    if (this.isLastPage) this.skipNextTapped();
    else this.moveToNextPage();
  }
}
