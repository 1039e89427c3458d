import { images } from '../../content/images';

/** The picture of a theory exam at the laptop, drawn in the theme's primary colour. */
export const examImage = images.Icon_Laptop_mit_Logo;
