import { useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';

/** The hardware back button leaving the app: held while the wall has focus, one registration at a time. */
export function useBackButton(): { hold(): void; release(): void } {
  const registration = useRef<{ remove(): void } | null>(null);
  const button = useMemo(() => {
    // each wall its own handler: releasing one wall's leaves another's in place
    const handleBackPress = () => {
      BackHandler.exitApp();
      return true;
    };
    const release = () => {
      registration.current?.remove();
      registration.current = null;
    };
    const hold = () => {
      release();
      registration.current = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    };
    return { hold, release };
  }, []);
  useEffect(() => button.release, [button]);
  return button;
}
