import { type ReactElement, useEffect, useRef, useState } from 'react';
import { PanResponder, View } from 'react-native';

/**
 * The grab handle of a bottom sheet: each vertical move is handed to the owner, who moves the
 * sheet; the end of the drag comes with its vertical speed (units per millisecond, down positive).
 */
export function DragHandleSheet({
  onDragUpdate,
  onDragEnd,
}: {
  onDragUpdate: (deltaY: number) => void;
  onDragEnd?: (velocityY: number) => void;
}): ReactElement {
  const callback = useRef(onDragUpdate);
  const endCallback = useRef(onDragEnd);
  useEffect(() => {
    callback.current = onDragUpdate;
    endCallback.current = onDragEnd;
  }, [onDragUpdate, onDragEnd]);
  // The ref is read only inside the gesture's handlers, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    let lastY = 0;
    return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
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
  return (
    <View testID="drag-handle" {...responder.panHandlers} style={{ width: 400, alignSelf: 'center', alignItems: 'center', paddingVertical: 16 }}>
      <View style={{ width: 32, height: 4, borderRadius: 8, backgroundColor: 'rgba(226, 226, 226, 1)' }} />
    </View>
  );
}
