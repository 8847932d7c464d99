/** What a share offers: the text (with the link in it) and a subject for apps that take one. */
export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/** How a share ended: handed to the system's sheet, copied to the clipboard for lack of one, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The system share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
