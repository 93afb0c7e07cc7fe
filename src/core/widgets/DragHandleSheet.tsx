import { type ReactElement, useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, View } from 'react-native';

/**
 * The grab handle of a bottom sheet: each vertical move is handed to the owner, who moves the
 * sheet; the end of the drag comes with its vertical speed (units per millisecond, down positive).
 * With `onPress` it is also a button (a tap, Enter or Space), for whoever cannot drag.
 */
export function DragHandleSheet({
  onDragUpdate,
  onDragEnd,
  onPress,
  accessibilityLabel,
}: {
  onDragUpdate: (deltaY: number) => void;
  onDragEnd?: (velocityY: number) => void;
  onPress?: () => void;
  accessibilityLabel?: string;
}): ReactElement {
  const callback = useRef(onDragUpdate);
  const endCallback = useRef(onDragEnd);
  const pressable = onPress !== undefined;
  const pressableRef = useRef(pressable);
  useEffect(() => {
    callback.current = onDragUpdate;
    endCallback.current = onDragEnd;
    pressableRef.current = pressable;
  }, [onDragUpdate, onDragEnd, pressable]);
  // The ref is read only inside the gesture's handlers, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    let lastY = 0;
    return PanResponder.create({
        // A tap goes to the button; a move is taken from it as a drag.
        onStartShouldSetPanResponder: () => !pressableRef.current,
        onMoveShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: () => pressableRef.current,
        onPanResponderGrant: () => {
          lastY = 0;
        },
        onPanResponderMove: (_event, gesture) => {
          const delta = gesture.dy - lastY;
          lastY = gesture.dy;
          if (delta !== 0) callback.current(delta);
        },
        onPanResponderRelease: (_event, gesture) => endCallback.current?.(gesture.vy),
        onPanResponderTerminate: () => endCallback.current?.(0),
      });
  });
  const pill = <View style={{ width: 32, height: 4, borderRadius: 8, backgroundColor: 'rgba(226, 226, 226, 1)' }} />;
  return (
    <View testID="drag-handle" {...responder.panHandlers} style={{ width: 400, alignSelf: 'center', alignItems: 'center' }}>
      {pressable ? (
        <Pressable testID="drag-handle-button" accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={{ alignSelf: 'stretch', alignItems: 'center', paddingVertical: 16 }}>
          {pill}
        </Pressable>
      ) : (
        <View style={{ paddingVertical: 16 }}>{pill}</View>
      )}
    </View>
  );
}
