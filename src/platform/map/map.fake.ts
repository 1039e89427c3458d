import type { MapPort, MapViewProps } from './port';

/**
 * Records what each render asked for and draws nothing; free of React Native so that plain Node
 * tests can build the fake platform too.
 */
export class FakeMap implements MapPort {
  readonly rendered: MapViewProps[] = [];

  readonly MapView = (props: MapViewProps) => {
    this.rendered.push(props);
    return null;
  };
}
