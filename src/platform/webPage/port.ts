import type { ComponentType, Ref } from 'react';

/** What a screen may ask of the web page it shows. */
export interface WebPageHandle {
  /** The address the view shows now. */
  currentUrl(): string;
  /** One step back in the view's own history. */
  goBack(): void;
}

export interface WebPageViewProps {
  /** Loaded with a GET; the view follows no link or redirect the page starts from there. */
  startUrl: string;
  /** The frame's name for screen readers. */
  title: string;
  /** Each finished load of the page. */
  onLoadEnd: () => void;
  ref?: Ref<WebPageHandle>;
}

export interface WebPagePort {
  /** Loaded on first render only, so screens without a web page never pull the library in. */
  WebPageView: ComponentType<WebPageViewProps>;
}
