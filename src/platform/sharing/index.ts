/** The platform share sheet and SMS composer. */
export interface SharingPort {
  /** Hands the text to the share sheet; resolves once the sheet has it. */
  shareText(text: string): Promise<void>;
  /**
   * Opens the SMS composer with the message and recipients; resolves with its result ("sent",
   * "cancelled", "unknown"), or null when the composer gave none.
   */
  sendSms(recipients: string[], message: string): Promise<string | null>;
}
