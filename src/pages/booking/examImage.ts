import type { IconName } from '../../widgets/icons';

/** The picture of a theory exam at the laptop, drawn in the theme's primary colour. */
export const examImage: IconName = 'laptop-chromebook';
