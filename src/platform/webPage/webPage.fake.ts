import { useImperativeHandle } from 'react';
import type { WebPagePort, WebPageViewProps } from './port';

/** Records each render and draws nothing; a test moves the page by setting `address`. */
export class FakeWebPage implements WebPagePort {
  readonly rendered: Omit<WebPageViewProps, 'ref'>[] = [];
  /** The address the page has moved to; unset, it stays at its start. */
  address: string | undefined;
  backSteps = 0;

  readonly WebPageView = fakeWebPageView(this);
}

function fakeWebPageView(fake: FakeWebPage) {
  return function FakeWebPageView({ ref, ...props }: WebPageViewProps) {
    fake.rendered.push(props);
    useImperativeHandle(ref, () => ({
      currentUrl: () => fake.address ?? props.startUrl,
      goBack: () => {
        fake.backSteps += 1;
      },
    }));
    return null;
  };
}
