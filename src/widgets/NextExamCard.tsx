import { CalendarIcon } from './CalendarIcon';
import type { ExamCardProps } from './ExamCard';
import { NotificationCard } from './NotificationCard';

export interface NextExamCardProps extends ExamCardProps {
  readKey: string;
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
