export interface MailDraft {
  recipient: string;
  subject: string;
}

export interface MailModule {
  /** Opens a new mail to the recipient with the subject; false when nothing could take it. Never rejects. */
  composeMail(draft: MailDraft): Promise<boolean>;
}
