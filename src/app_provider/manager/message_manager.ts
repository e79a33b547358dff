/** What has been learnt about the alarm log. */
export class MessageManager {
  private static instance: MessageManager | undefined;

  /** Days known to have messages. */
  readonly summaryDates: Date[] = [];
  /** Days with messages, per device id. */
  readonly deviceSummaryDates = new Map<string, Date[]>();

  constructor() {
    if (MessageManager.instance !== undefined) return MessageManager.instance;
    MessageManager.instance = this;
  }

  static getInstance(): MessageManager {
    return new MessageManager();
  }
}
