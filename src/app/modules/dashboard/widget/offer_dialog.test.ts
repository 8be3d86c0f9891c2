/** The offers popup takes its turn with the other dialogs: it never covers one, nor stays under one. */
import { OfferList } from '@/app/modules/dashboard/model/offer_model';
import { Overlay } from '@/global/utils/overlay';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

import { OfferDialog } from './offer_dialog';

const OFFERS = [new OfferList({ id: 1, imagePath: 'https://example.test/offer.png' })];

/** The open overlays, the popup named "offers", the others by their given name. */
function open(names: Map<number, string>): string[] {
  // An entry missing from `names` counts as the popup, so a test has to register each other
  // overlay it opens. The popup itself cannot be registered: `OfferDialog.show` answers only a
  // cancel, and each reopening goes through `showDialog` again.
  return Overlay.entries.map((entry) => names.get(entry.id) ?? 'offers');
}

function dialog(names: Map<number, string>, name: string): number {
  const id = DialogueHelper.showAppDialogue('', 'okay', () => undefined, name, 'Halvex Pro');
  names.set(id, name);
  return id;
}

const cancels: (() => void)[] = [];

/** Opens the popup as the dashboard does; each test's popups end with it. */
function showOffers(stillWanted?: () => boolean): () => void {
  // An undefined `stillWanted` lets the default of `show` apply, which always wants the popup.
  const cancel = OfferDialog.show(OFFERS, stillWanted);
  cancels.push(cancel);
  return cancel;
}

beforeEach(() => Overlay.reset());
// Cancelling also stops a popup that is still waiting for its turn; left alone, it could open in a
// later test once no dialog is up there. `splice(0)` empties the list, so no cancel runs twice.
afterEach(() => cancels.splice(0).forEach((cancel) => cancel()));

describe('offers popup', () => {
  it('waits for a dialog already open, and a loading indicator does not hold it back', () => {
    const names = new Map<number, string>();
    const settlement = dialog(names, 'settlement');
    showOffers();
    expect(open(names)).toEqual(['settlement']);
    names.set(DialogueHelper.showLoading(), 'loading');
    DialogueHelper.closeOverlay(settlement);
    expect(open(names)).toEqual(['loading', 'offers']);
  });

  it('gives way to a dialog that opens over it and comes back once that one has gone', () => {
    const names = new Map<number, string>();
    showOffers();
    expect(open(names)).toEqual(['offers']);
    // The popup clears its own id before it closes to give way, so its close callback does not
    // take this for a final end.
    const settlement = dialog(names, 'settlement');
    expect(open(names)).toEqual(['settlement']);
    DialogueHelper.closeOverlay(settlement);
    expect(open(names)).toEqual(['offers']);
  });

  it.each([
    ['closed by the back key', () => Overlay.backPressed()],
    ['cleared with the stack', () => Overlay.clear()],
    ['cancelled by its screen', (cancel: () => void) => cancel()],
  ])('once %s it does not come back', (_how, closeIt) => {
    const names = new Map<number, string>();
    const cancel = showOffers();
    closeIt(cancel);
    expect(open(names)).toEqual([]);
    // This is the sequence that brings back a popup that gave way, so an empty stack afterwards
    // shows that nothing is still waiting.
    DialogueHelper.closeOverlay(dialog(names, 'update'));
    expect(open(names)).toEqual([]);
  });

  it('is not shown when its screen no longer wants it by its turn', () => {
    const names = new Map<number, string>();
    let wanted = true;
    const settlement = dialog(names, 'settlement');
    showOffers(() => wanted);
    // The flag turns after `show` was called: `stillWanted` is asked when the turn comes, not when
    // the wait starts.
    wanted = false;
    DialogueHelper.closeOverlay(settlement);
    expect(open(names)).toEqual([]);
  });
});
