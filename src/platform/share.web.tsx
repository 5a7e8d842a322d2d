import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/localisation';

import { MaterialIcons } from './icons';
import type { ShareModule, ShareRequest } from './share.types';
import styles from './ShareSheetStyles';

export type * from './share.types';

interface OpenSheet {
  id: number;
  request: ShareRequest;
  close: () => void;
}

type Listener = (sheet: OpenSheet | null) => void;

let current: OpenSheet | null = null;
let nextId = 1;
const listeners = new Set<Listener>();
const show = (sheet: OpenSheet | null) => {
  current = sheet;
  listeners.forEach((listener) => listener(sheet));
};

export function share(request: ShareRequest): Promise<void> {
  // a new share takes the place of a sheet still open
  current?.close();
  return new Promise((resolve) => {
    const sheet: OpenSheet = {
      id: nextId++,
      request,
      close: () => {
        if (current === sheet) show(null);
        resolve();
      },
    };
    show(sheet);
  });
}

/** Puts a text on the clipboard; false when the browser allows none. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function ShareSheet({ request, close }: OpenSheet) {
  const [isCopied, setCopied] = useState(false);
  const address = request.controlParameters.$desktop_url;
  const copy = async () => setCopied(await copyText(address));
  return (
    <Pressable style={styles.backdrop} onPress={close} accessibilityViewIsModal testID="share-sheet">
      {/* a press inside the sheet must not reach the backdrop */}
      <Pressable style={styles.sheet} onPress={() => undefined} accessibilityRole="none">
        <Text style={styles.header} accessibilityRole="header">
          {request.sheet.messageHeader}
        </Text>
        <Text style={styles.body}>{request.sheet.messageBody}</Text>
        <View style={styles.linkRow}>
          <Text style={styles.link} selectable numberOfLines={1} testID="share-address">
            {address}
          </Text>
          <Pressable
            style={styles.copyButton}
            onPress={copy}
            accessibilityRole="button"
            accessibilityLabel={isCopied ? 'Link copied' : 'Copy link'}
            testID="share-copy"
          >
            <MaterialIcons name={isCopied ? 'check' : 'content-copy'} size={20} color="#3969A5" />
          </Pressable>
        </View>
        <Pressable style={styles.cancel} onPress={close} accessibilityRole="button">
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

/** The browser build's share sheet: the invitation, the desktop address and a copy button. */
export function ShareHost() {
  const [sheet, setSheet] = useState<OpenSheet | null>(current);
  useEffect(() => {
    listeners.add(setSheet);
    setSheet(current);
    return () => {
      listeners.delete(setSheet);
    };
  }, []);
  return sheet ? <ShareSheet key={sheet.id} {...sheet} /> : null;
}

export default { share, ShareHost } satisfies ShareModule;
