import type { VideoPlayerPort, YouTubePlayerProps } from './port';

/** Records what each render asked for and draws nothing. */
export class FakeVideoPlayer implements VideoPlayerPort {
  readonly rendered: YouTubePlayerProps[] = [];

  readonly YouTubePlayer = (props: YouTubePlayerProps) => {
    this.rendered.push(props);
    return null;
  };
}
