/*
 * Shows one short message at a time above the wrapped screens and hides it after a fixed time. A
 * screen calls showAlert from the context, the provider stores the message and draws Alert after
 * its children, and an effect tied to the show flag runs the hide timer. Message and flag are
 * separate, so an empty message still draws the box.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { timers } from '../../platform/timers';
import { useFormatTestId } from '../testIds';
import { Colors, convertToResolution, scaledType, Typography } from './look';

export interface AlertState {
  show: boolean;
  message: string;
}

export const ALERT_DURATION_MS = 6000;

/**
 * One shared object: setting it while already hidden gives React the same reference, so nothing is
 * redrawn.
 */
const hidden: AlertState = { show: false, message: '' };

export interface AlertContextValue extends AlertState {
  showAlert: (message: string) => void;
}

// Outside a provider there is nowhere to show a message.
export const alertContext = createContext<AlertContextValue>({ ...hidden, showAlert: () => undefined });

/** The function that shows a short notice above every screen. */
export function useShowAlert(): (message: string) => void {
  // The function keeps its identity for the provider's lifetime and can sit in a dependency list.
  // Outside a provider it does nothing.
  return useContext(alertContext).showAlert;
}

const s = convertToResolution;
export const AlertStyles = StyleSheet.create({
  container: {
    width: '100%',
    position: 'absolute',
    bottom: s(100),
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    borderRadius: s(68),
    minHeight: s(103),
    minWidth: s(572),
    maxWidth: s(572),
    paddingHorizontal: s(10),
    paddingVertical: s(10),
    backgroundColor: 'rgba(237, 253, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...scaledType(Typography.body),
    textAlign: 'center',
    color: Colors.text,
    opacity: 0.5,
    paddingBottom: s(3),
  },
});

export function Alert({ show, message }: AlertState) {
  const testId = useFormatTestId();
  // The whole view is absent while hidden, so the alert role enters the tree together with its
  // message.
  if (!show) return null;
  return (
    <View style={AlertStyles.container} {...testId('alert')} role="alert" aria-live="assertive">
      <View style={AlertStyles.box}>
        <Text allowFontScaling={false} style={AlertStyles.text}>
          {message}
        </Text>
      </View>
    </View>
  );
}

/** Wraps the screens; draws the alert after them so it lies above. */
export function AlertProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<AlertState>(hidden);
  const showAlert = useCallback((message: string) => setState({ show: true, message }), []);

  // One hide timer per change of `show`: a new message while shown keeps the running one.
  useEffect(() => {
    // Also started while hidden, where firing changes nothing. Example: mounted at 0 and shown at
    // 3000, the first timer is cleared and the new one fires at 9000.
    const timer = timers.setTimeout(() => setState(hidden), ALERT_DURATION_MS);
    return () => timers.clearTimeout(timer);
  }, [state.show]);

  // Rebuilt only when the state changes, so a redraw of the provider with unchanged state does not
  // redraw the context's consumers.
  const value = useMemo(() => ({ ...state, showAlert }), [state, showAlert]);
  return (
    <alertContext.Provider value={value}>
      {children}
      <Alert show={state.show} message={state.message} />
    </alertContext.Provider>
  );
}
