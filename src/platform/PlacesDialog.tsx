/*
 * Lets the user search for a place and answers the request held in `placesDialogStore`. The host
 * follows the store and draws the dialog only while there is a request. Typed text goes through a
 * delay to `autocomplete`, whose predictions fill the list; a tapped row is read in full with
 * `details` and handed to the store. Cancelling, or a failed read, closes the request instead.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { t } from '@/localisation';

import type { PlacePrediction } from './places.types';
import { placesDialogStore, type PlacesRequest } from './placesDialogStore';
import styles from './PlacesDialogStyles';
import { autocomplete, details } from './placesService';

// Typing fast should not send a request per key.
export const SEARCH_DELAY_MS = 300;

function PlacesSearch({ request }: { request: PlacesRequest }) {
  const [input, setInput] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [failed, setFailed] = useState(false);
  // the text whose answer is shown; "No results" only once the answer to the current text came
  const [answered, setAnswered] = useState('');
  const [busy, setBusy] = useState(false);
  // Only the answer to the latest text counts; an older one arriving late is dropped.
  const latest = useRef(0);
  // A ref, since a second tap can come before `busy` is drawn. Nothing here sets it back, so a
  // mounted dialog takes one choice.
  const choosing = useRef(false);

  useEffect(() => {
    const text = input.trim();
    // Taken before the empty check, so clearing the field also outdates a request under way. If
    // "Par" holds ticket 2 and "Paris" then takes 3, the answer to "Par" finds 2 !== 3 and is
    // dropped.
    const ticket = ++latest.current;
    if (text === '') {
      setPredictions([]);
      setFailed(false);
      return undefined;
    }
    const timer = setTimeout(() => {
      autocomplete(text, request.options).then(
        (found) => {
          if (ticket !== latest.current) return;
          setFailed(false);
          setPredictions(found);
          setAnswered(text);
        },
        () => {
          if (ticket !== latest.current) return;
          setPredictions([]);
          setFailed(true);
        },
      );
    }, SEARCH_DELAY_MS);
    // Stops only a search still waiting out its delay; one already sent is left to the ticket
    // check.
    return () => clearTimeout(timer);
  }, [input, request.options]);

  const choose = async (prediction: PlacePrediction) => {
    if (choosing.current) return;
    choosing.current = true;
    setBusy(true);
    try {
      placesDialogStore.choose(request.id, await details(prediction.placeID));
    } catch (error) {
      // The error passed along sets this apart from `cancel`, which closes without one.
      placesDialogStore.close(request.id, error instanceof Error ? error : new Error(String(error)));
    }
  };

  const cancel = () => placesDialogStore.close(request.id);
  // After an empty answer to "Xyz", typing "Xyzw" hides the message at once, as `answered` is
  // still "Xyz".
  const noResults = input.trim() !== '' && answered === input.trim() && !failed && predictions.length === 0;

  return (
    <Modal visible animationType="slide" onRequestClose={cancel} transparent={false}>
      <View style={styles.container} testID="places-dialog">
        <View style={styles.header}>
          <View style={styles.searchBox}>
            <TextInput
              style={styles.input}
              value={input}
              onChangeText={setInput}
              placeholder={request.options.type === 'cities' ? t('enterCity') : t('search')}
              autoFocus
              autoCorrect={false}
              returnKeyType="search"
            />
          </View>
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </Pressable>
        </View>
        {failed && <Text style={styles.message}>{t('error')}</Text>}
        {noResults && <Text style={styles.message}>{t('noResults')}</Text>}
        <FlatList
          data={predictions}
          keyExtractor={(p) => p.placeID}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => void choose(item)} style={styles.row}>
              <Text style={styles.primary}>{item.primaryText}</Text>
              {item.secondaryText !== '' && <Text style={styles.secondary}>{item.secondaryText}</Text>}
            </Pressable>
          )}
        />
        {busy && (
          <View style={styles.busy}>
            <ActivityIndicator size="large" />
          </View>
        )}
      </View>
    </Modal>
  );
}

/** Where the places dialog appears; drawn once at the root of the app. */
export default function PlacesHost() {
  // Starts from the store's current value, so a request made before this mounted is shown too.
  const [request, setRequest] = useState<PlacesRequest | null>(placesDialogStore.current());
  useEffect(() => placesDialogStore.subscribe(setRequest), []);
  if (!request) return null;
  // The key remounts the search for a request with another id, so no text, predictions or
  // `choosing` flag carry over.
  return <PlacesSearch key={request.id} request={request} />;
}
