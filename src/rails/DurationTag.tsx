import { View } from 'react-native';
import { useFormatTestId } from '../app/testIds';
import { Tag, TagColor } from '../app/ui/Tag';
import { formatDuration } from '../content/formatting';

export interface DurationTagProps {
  duration?: number | null;
  testIDTag?: string;
  testIDNoTag?: string;
}

/** A video's length as a dark pill; nothing but an empty view without a duration. */
export function DurationTag({ duration, testIDTag, testIDNoTag }: DurationTagProps) {
  const testId = useFormatTestId();
  const text = formatDuration(duration);
  if (text === '') return <View testID={testIDNoTag} />;
  return (
    <Tag color={TagColor.BLACK} testID={testIDTag} accessibilityLabel={testId('HeroDurationTag').accessibilityLabel}>
      {text}
    </Tag>
  );
}
