// The search field at the top of the search page. Select on its row moves the device focus into
// the field; while it holds it the arrows and back belong to the field (UP, DOWN and back leave
// it). Leaving with a text opens the search for that text.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatTestId } from '../../app/testIds';
import { SearchGlyph } from '../../app/ui/drawings/menu';
import { Colors, convertToResolution } from '../../app/ui/look';
import { TextInput, type TextInputInstance } from '../../kit/TextInput';
import { isTvOS } from '../../platform/device';
import { addBackHandler, afterRemoteEvent } from '../../platform/remote';
import { useHistory } from '../../platform/router';
import { isScreenReaderEnabled } from '../../platform/screenReader';
import type { SearchTextInputProps } from '../rows/rowProps';

export const SEARCH_PLACEHOLDER = 'Search by players, matches and tournaments';
const PLACEHOLDER_COLOUR = 'rgba(255, 255, 255, 0.6)';
const TERM_COLOUR = 'rgba(255, 255, 255, 1)';

// A lone surrogate (half of a pair cut by an editor) cannot be percent-encoded.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The search route for a typed text, "#" left out; none for an empty text. */
export function searchFieldPath(typed: string): string | undefined {
  if (typed === '') return undefined;
  return `/search/${encodeURIComponent(typed.replace(/#/g, '').replace(LONE_SURROGATE, '\uFFFD'))}`;
}

/** The default prompt, unless the page shows a term other than the route's query. */
export function searchPlaceholder(searchTerm: string | undefined, query: string | undefined): { text: string; colour: string } {
  if (typeof searchTerm === 'string' && searchTerm !== '' && searchTerm !== query) return { text: searchTerm, colour: TERM_COLOUR };
  return { text: SEARCH_PLACEHOLDER, colour: PLACEHOLDER_COLOUR };
}

const stay = () => undefined;

export function SearchTextInput({ isFocused, searchTerm, query, ref, onHoldChange }: SearchTextInputProps) {
  const history = useHistory();
  const field = useRef<TextInputInstance>(null);
  const typed = useRef('');
  // One leaving pushes once, though submit, end of editing and blur may all report it.
  const hasPushed = useRef(true);
  const isHeld = useRef(false);
  const removeBack = useRef<(() => void) | undefined>(undefined);
  const [isScreenReaderOn, setScreenReaderOn] = useState(false);

  useEffect(() => {
    let isMounted = true;
    isScreenReaderEnabled().then(
      (isOn) => isMounted && setScreenReaderOn(isOn === true),
      () => undefined,
    );
    return () => {
      isMounted = false;
      removeBack.current?.();
    };
  }, []);

  const enter = (): boolean => {
    const handle = field.current?.buttonRef?.focusRef;
    if (!handle) return false;
    handle.focus();
    return true;
  };

  useImperativeHandle(ref, () => ({ handlePress: enter }));

  const submit = () => {
    if (hasPushed.current) return;
    const path = searchFieldPath(typed.current);
    if (path === undefined) return;
    hasPushed.current = true;
    history?.push(path);
  };

  // The page takes the device focus back once the field lets it go.
  const release = () => {
    if (!isHeld.current) return;
    isHeld.current = false;
    removeBack.current?.();
    removeBack.current = undefined;
    onHoldChange?.(false);
  };

  const leave = () => afterRemoteEvent(release);

  const onFocus = () => {
    if (isHeld.current) return;
    isHeld.current = true;
    hasPushed.current = false;
    removeBack.current = addBackHandler(() => {
      leave();
      return true;
    });
    onHoldChange?.(true);
  };

  const onFieldBlur = () => {
    submit();
    release();
  };

  const placeholder = searchPlaceholder(searchTerm, query);
  return (
    <View style={styles.outer} {...formatTestId(isScreenReaderOn, 'TextInputContainer')}>
      <View style={styles.drawing}>
        <SearchGlyph size={convertToResolution(45)} />
      </View>
      <TextInput
        ref={field}
        width={convertToResolution(1003)}
        height={convertToResolution(77)}
        style={[styles.box, isFocused && styles.boxFocused]}
        textInputStyle={isTvOS() ? styles.textTvOS : styles.textAndroid}
        onNavigateUp={leave}
        onNavigateDown={leave}
        onNavigateLeft={stay}
        onNavigateRight={stay}
        onFocus={onFocus}
        onBlur={release}
        textInputProps={{
          placeholder: placeholder.text,
          placeholderTextColor: placeholder.colour,
          allowFontScaling: false,
          onChangeText: (text: string) => {
            typed.current = text;
          },
          onSubmitEditing: submit,
          onBlur: onFieldBlur,
          // A pointer that puts the caret in the field gives it the device focus too.
          onFocus: () => void enter(),
          ...formatTestId(isScreenReaderOn, 'SearchPageTextInput'),
        }}
      />
    </View>
  );
}

const d = convertToResolution;

const styles = StyleSheet.create({
  outer: { width: d(1003), height: d(77), marginTop: d(100), marginLeft: d(170), position: 'relative' },
  drawing: { position: 'absolute', left: d(25), top: d(15), width: d(45), height: d(45), zIndex: 1 },
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderWidth: d(4),
    borderStyle: 'solid',
    borderColor: 'rgba(237, 253, 255, 0.1)',
    borderRadius: d(15),
    backgroundColor: 'rgba(237, 253, 255, 0.1)',
    paddingBottom: 2,
  },
  boxFocused: { borderColor: Colors.text },
  textTvOS: { fontFamily: 'LeagueSpartan-SemiBold', fontWeight: '600', fontSize: d(30), paddingLeft: d(55), paddingTop: d(6), outlineStyle: 'none' } as never,
  textAndroid: {
    fontFamily: 'LeagueSpartan-SemiBold',
    fontWeight: '600',
    fontSize: d(30),
    lineHeight: d(30),
    color: Colors.text,
    paddingLeft: d(75),
    paddingTop: d(8 / 3),
    position: 'absolute',
    top: 2,
    left: 0,
    right: 0,
    bottom: 0,
    outlineStyle: 'none',
  } as never,
});
