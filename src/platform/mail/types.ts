export interface Mail {
  readonly recipients: readonly string[];
  readonly ccRecipients: readonly string[];
  readonly bccRecipients: readonly string[];
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
}

export interface MailComposerPort {
  /** Opens the platform's e-mail composer filled with `mail`; settles when the composer returns. */
  compose(mail: Mail): Promise<void>;
}
