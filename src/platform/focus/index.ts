export { Focusable, type FocusableProps, type FocusState } from './Focusable';
export { useFocusable, type FocusableOptions } from './useFocusable';
export { requestFocus, getFocusedHandle, resetFocus, focusNodeCount } from './engine';
export { findNeighbour, type Candidate } from './spatial';
export { NO_FOCUS_TARGET, type FocusDirection, type FocusHandle, type FocusNativeProps, type NavigateCallback, type Rect } from './types';
