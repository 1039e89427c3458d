import { CalendarIcon } from './CalendarIcon';
import { NotificationCard } from './NotificationCard';

export interface NextExamCardProps {
  readKey: string;
  title: string;
  examType: string;
  examLocation: string;
  day: string;
  month: string;
  year: string;
  /** Opening the exam from the card body. */
  onPress?: () => void;
}

/** An upcoming exam as a notice card the learner can mark as read. */
export function NextExamCard({ readKey, title, examType, examLocation, day, month, year, onPress }: NextExamCardProps) {
  return (
    <NotificationCard
      title={title}
      text={`${examType}\n${examLocation}`}
      calendarIcon={<CalendarIcon day={day} month={month} year={year} />}
      readKey={readKey}
      onPress={onPress}
    />
  );
}
