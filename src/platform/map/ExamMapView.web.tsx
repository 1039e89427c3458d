import { View } from 'react-native';
import { openStreetMapEmbedUrl } from './openStreetMapEmbed';
import type { MapViewProps } from './port';

/** The map library has no browser build: an OpenStreetMap frame whose tiles the learner's browser loads. */
export default function ExamMapView({ initialCamera, markers, height, onMapCreated }: MapViewProps) {
  const marker = markers[0];
  const src = openStreetMapEmbedUrl(initialCamera.target, initialCamera.zoom, marker?.position);
  return (
    <View style={{ height }}>
      <iframe
        title={marker ? `Karte: ${marker.title}` : 'Karte'}
        src={src}
        onLoad={onMapCreated}
        loading="lazy"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
