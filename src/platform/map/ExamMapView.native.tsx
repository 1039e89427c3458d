/*
 * Draws the port's camera and markers with react-native-maps, translating the names on the way:
 * target becomes center, bearing heading, tilt pitch and snippet description.
 */
import { StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import type { MapViewProps } from './port';

/** The platform's map (Google Maps on Android) with every setting left at its default. */
export default function ExamMapView({ initialCamera, markers, height, onMapCreated }: MapViewProps) {
  // The camera is only a starting position; changing it after the map has mounted does not move
  // the map.
  const { target, zoom, bearing, tilt } = initialCamera;
  // The absolutely filled map adds no height of its own, so the wrapper must set it.
  return (
    <View style={{ height }}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialCamera={{ center: target, zoom, heading: bearing, pitch: tilt }}
        onMapReady={onMapCreated}
      >
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={marker.position}
            title={marker.title}
            description={marker.snippet}
          />
        ))}
      </MapView>
    </View>
  );
}
