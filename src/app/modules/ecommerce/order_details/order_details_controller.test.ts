import { trackingFor } from './order_details_controller';

describe('order status mapping', () => {
  it.each([
    ['Processing', [true, false, false], 1],
    ['Dispatched', [true, true, false], 2],
    ['Delivered', [true, true, true], 2],
    ['processing', [false, false, false], 0],
    ['DELIVERED', [false, false, false], 0],
    ['Cancelled', [false, false, false], 0],
    ['', [false, false, false], 0],
    ['toString', [false, false, false], 0],
    [null, [false, false, false], 0],
  ])('%j marks %j done with current step %i', (status, done, current) => {
    const tracking = trackingFor(status);
    expect(tracking.steps.map((s) => s.status)).toEqual(['PROCESSING', 'DISPATCHED', 'DELIVERED']);
    expect(tracking.steps.map((s) => s.isCompleted)).toEqual(done);
    expect(tracking.currentStep).toBe(current);
  });
});
