/** What a short link points at, as the link service describes content. */
export interface LinkContent {
  readonly canonicalIdentifier: string;
  readonly title?: string;
  readonly contentDescription?: string;
  readonly imageUrl?: string;
  readonly keywords: readonly string[];
  /** Milliseconds since the epoch. */
  readonly creationDate: number;
  readonly locallyIndexable: boolean;
  readonly publiclyIndexable: boolean;
  /** Handed back at the top level of the opened link's data. */
  readonly customMetadata: Readonly<Record<string, string>>;
}

/** How the link is filed and what it falls back to. */
export interface LinkProperties {
  readonly channel: string;
  readonly feature: string;
  readonly stage: string;
  readonly alias?: string;
  readonly tags: readonly string[];
  readonly controlParams: Readonly<Record<string, string>>;
}

/** The service's answer: the short link, or why it made none. */
export type ShortLinkAnswer =
  | { readonly success: true; readonly url: string }
  | { readonly success: false; readonly url: ''; readonly code: string; readonly message: string };

export interface DeepLinks {
  /** Starts the link service (live key, logging off, tracking on). */
  init(): Promise<void>;
  /** Calls `listener` with the link data of each session of the service; returns the unsubscribe. */
  listSessions(listener: (data: Record<string, unknown>) => void): () => void;
  /** Asks for a short link; rejects only when the request itself could not be made. */
  createShortLink(content: LinkContent, properties: LinkProperties): Promise<ShortLinkAnswer>;
}
