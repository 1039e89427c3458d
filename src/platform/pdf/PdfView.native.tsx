import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './port';

/** The platform's PDF renderer: one page at a time, swiped sideways and snapping to each page. */
export default function PdfView({ file, onError }: PdfViewProps) {
  return <Pdf source={{ uri: file.uri }} page={1} horizontal enablePaging onError={onError} style={styles.pdf} />;
}

const styles = StyleSheet.create({ pdf: { flex: 1, width: '100%' } });
