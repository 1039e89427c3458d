import { useEffect, type ComponentType } from 'react';
import type { CalendarDay, DatePicker, DatePickerProps } from './port';

interface OpenDialog {
  props: DatePickerProps | undefined;
}

function fakeDatePickerView(open: OpenDialog): ComponentType<DatePickerProps> {
  return function FakeDatePickerView(props: DatePickerProps) {
    useEffect(() => {
      if (!props.visible) {
        return undefined;
      }
      open.props = props;
      return () => {
        if (open.props === props) {
          open.props = undefined;
        }
      };
    }, [props]);
    return null;
  };
}

/**
 * A dialog that draws nothing; tests see what it was opened with and answer for the learner. Free
 * of React Native so that plain Node tests can build the fake platform too.
 */
export class FakeDatePicker implements DatePicker {
  private readonly dialog: OpenDialog = { props: undefined };

  readonly DatePickerView = fakeDatePickerView(this.dialog);

  /** The props of the dialog that is open now. */
  get open(): DatePickerProps | undefined {
    return this.dialog.props;
  }

  pick(day: CalendarDay): void {
    this.current().onPicked(day);
  }

  dismiss(): void {
    this.current().onDismissed();
  }

  private current(): DatePickerProps {
    if (!this.dialog.props) {
      throw new Error('No date picker is open');
    }
    return this.dialog.props;
  }
}
