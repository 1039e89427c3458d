/*
 * Fills the slots of `BaseCard` with an exam's data, which arrives as ready-made strings and is
 * shown without parsing or formatting.
 */
import { Icon } from './Icon';
import { Text } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { BaseCard } from './BaseCard';
import { CalendarIcon } from './CalendarIcon';

export interface ExamCardProps {
  title: string;
  examType: string;
  examLocation: string;
  day: string;
  month: string;
  year: string;
}

/** One booked exam: the date badge, the title, the kind and place of the exam. */
export function ExamCard({ title, examType, examLocation, day, month, year }: ExamCardProps) {
  const theme = useTheme();
  // `leading` stands in for an icon and `body` for a subtitle. With no `icon` passed, `BaseCard`
  // shares the row 2 : 5 : 1 between badge, texts and symbol.
  return (
    <BaseCard
      minHeight={105}
      title={title}
      leading={<CalendarIcon day={day} month={month} year={year} />}
      body={
        <>
          <Text style={theme.text.bodyLarge}>{examType}</Text>
          <Text style={theme.text.bodyLarge}>{examLocation}</Text>
        </>
      }
      trailing={<Icon name="assignment" size={50} color={theme.colors.primary} />}
    />
  );
}
