/** One step of an order's status history. */
export class OrderStatusStep {
  constructor(
    readonly status: string,
    readonly isCompleted: boolean,
  ) {}

  toJson(): { status: string; is_completed: boolean; created_at: string } {
    return { status: this.status, is_completed: this.isCompleted, created_at: '' };
  }
}
