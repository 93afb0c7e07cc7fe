import { type ReactElement, useEffect, useRef, useState } from 'react';
import { PanResponder, View } from 'react-native';

/** The grab handle of a bottom sheet: each vertical move is handed to the owner, who moves the sheet. */
export function DragHandleSheet({ onDragUpdate }: { onDragUpdate: (deltaY: number) => void }): ReactElement {
  const callback = useRef(onDragUpdate);
  useEffect(() => {
    callback.current = onDragUpdate;
  }, [onDragUpdate]);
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
      });
  });
  return (
    <View testID="drag-handle" {...responder.panHandlers} style={{ width: 400, alignSelf: 'center', alignItems: 'center', paddingVertical: 16 }}>
      <View style={{ width: 32, height: 4, borderRadius: 8, backgroundColor: 'rgba(226, 226, 226, 1)' }} />
    </View>
  );
}
