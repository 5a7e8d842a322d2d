import type { ComponentType } from 'react';

/** What is shared. */
export interface ShareContent {
  canonicalIdentifier: string;
  title: string;
  description: string;
}

/** The texts of the share sheet. */
export interface ShareSheetTexts {
  messageHeader: string;
  messageBody: string;
}

/** Where the link comes from, for the link service's statistics. */
export interface ShareLinkProperties {
  feature: string;
  channel: string;
}

/** Where the link leads on each kind of device. */
export interface ShareControlParameters {
  $desktop_url: string;
  $ios_url: string;
  $android_url: string;
}

export interface ShareRequest {
  content: ShareContent;
  sheet: ShareSheetTexts;
  linkProperties: ShareLinkProperties;
  controlParameters: ShareControlParameters;
}

export interface ShareModule {
  /** Opens the share sheet; resolves once it is shown or closed. What the member does there is not reported. Never rejects. */
  share(request: ShareRequest): Promise<void>;
  /** Drawn once at the root: where the browser build's sheet appears (nothing on phones). */
  ShareHost: ComponentType;
}
