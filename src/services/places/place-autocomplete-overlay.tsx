/*
 * Shows a search panel that turns typed text into place suggestions and hands the chosen one back
 * through the router. Typing sets the text, an effect waits for a pause and asks the places port,
 * and the reply fills the list. Pressing a row closes the dialog with that prediction, which
 * becomes the result of the promise the opener holds. The port, key, session token and error
 * callback all come from the caller, so the panel itself holds only the text, the list and a
 * request counter.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PlacePrediction, PlacesPort } from '../../platform/places';
import { router } from '../../platform/router/router';

export interface PlaceAutocompleteOptions {
  places: PlacesPort;
  apiKey: string;
  sessionToken: string;
  hint?: string;
  /** Receives the message of a failed suggestion request. */
  onError: (message: string) => void;
}

const TYPING_PAUSE_MS = 300;

function PlaceAutocompleteOverlay({
  places,
  apiKey,
  sessionToken,
  hint = 'Search',
  onError,
  onChoose,
}: PlaceAutocompleteOptions & { onChoose: (prediction: PlacePrediction) => void }) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // Number of the latest effect run. It is a ref, so raising it causes no render, and a late reply
  // can compare its own number with the current one.
  const asked = useRef(0);

  useEffect(() => {
    const wanted = text.trim();
    // Raised before the empty check, so clearing the field also outdates a request still under
    // way. Typing "cai" and then "cair" gives runs 1 and 2 after the first, and a reply to "cai"
    // arriving later no longer matches and is dropped.
    const mine = ++asked.current;
    if (wanted === '') {
      setPredictions([]);
      return undefined;
    }
    const timer = setTimeout(() => {
      places.autocomplete(wanted, apiKey, sessionToken).then(
        (found) => {
          if (asked.current === mine) setPredictions(found);
        },
        (error: unknown) => onError(error instanceof Error ? error.message : String(error)),
      );
    }, TYPING_PAUSE_MS);
    // Stops only a request that is still waiting out the 300 ms pause; one already sent runs on,
    // and the counter check deals with its reply.
    return () => clearTimeout(timer);
  }, [text, places, apiKey, sessionToken, onError]);

  return (
    <View style={styles.panel} testID="place-autocomplete">
      <TextInput
        autoFocus
        value={text}
        onChangeText={setText}
        placeholder={hint}
        style={styles.field}
        testID="place-autocomplete-field"
      />
      <FlatList
        data={predictions}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item) => item.placeId}
        renderItem={({ item }) => (
          <Pressable onPress={() => onChoose(item)} style={styles.row}>
            <Text style={styles.main}>{item.mainText ?? item.description}</Text>
            {item.secondaryText ? <Text style={styles.secondary}>{item.secondaryText}</Text> : null}
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Shows the places autocomplete over the current screen; resolves with the chosen suggestion, or
 * undefined when the user closes it without choosing.
 */
export function showPlaceAutocomplete(
  options: PlaceAutocompleteOptions,
): Promise<PlacePrediction | undefined> {
  // The same options object is spread on each render, so the effect's dependencies keep their
  // identity and only new text restarts the pause.
  return router.openDialog<PlacePrediction>(() => (
    <PlaceAutocompleteOverlay {...options} onChoose={(prediction) => router.back(prediction)} />
  ));
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    maxHeight: 420,
    padding: 12,
    width: '90%',
  },
  field: {
    borderColor: '#D0D0D0',
    borderRadius: 8,
    borderWidth: 1,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  row: { paddingVertical: 10 },
  main: { color: '#1E1E1E', fontSize: 15 },
  secondary: { color: '#7E7E7E', fontSize: 13 },
});
