import type { loadAsync } from 'expo-font';

/** A face's file as the font loader takes it: a bundled asset, or its address. */
export type FontSource = NonNullable<Parameters<typeof loadAsync>[1]>;

export interface FontKeeperModule {
  /**
   * Registers faces under their family names and keeps them loaded: a face whose file cannot be
   * fetched is loaded again later. Resolves once each face is loaded or has failed; never rejects.
   */
  keepFonts(fonts: Record<string, FontSource>): Promise<void>;
}
