import { useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebPageViewProps } from './port';

/**
 * A sandboxed frame: the page runs its scripts but can neither open windows nor move the app.
 * A browser cannot veto a link inside a frame, so any load after the first brings the start
 * address back, and the frame never stays anywhere else.
 */
export default function WebPageView({ startUrl, title, onLoadEnd, ref }: WebPageViewProps) {
  const [generation, setGeneration] = useState(0);
  const loadsOfThisFrame = useRef(0);
  const restart = () => {
    loadsOfThisFrame.current = 0;
    setGeneration((value) => value + 1);
  };
  useImperativeHandle(ref, () => ({ currentUrl: () => startUrl, goBack: restart }), [startUrl]);
  const onLoad = () => {
    loadsOfThisFrame.current += 1;
    if (loadsOfThisFrame.current === 1) {
      onLoadEnd();
    } else {
      restart();
    }
  };
  return (
    <View style={{ flex: 1 }}>
      <iframe
        key={generation}
        title={title}
        src={startUrl}
        sandbox="allow-scripts allow-same-origin"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
