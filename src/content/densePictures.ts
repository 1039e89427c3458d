/**
 * The pictures the web build loads at the screen's density, from their 2x and 3x files: the logo
 * and the booking laptop, whose fine lines blur when stretched. The others it loads at 1x only, as
 * a first visit stores every picture the web build can ask for, and all of them at 3x would more
 * than double its bytes.
 */
export const densePictures: readonly string[] = ['logo_white', 'Icon_Laptop_mit_Logo'];

/** The densest copy drawn of each picture: "name.png", "name@2x.png", "name@3x.png". */
export const densestPicture = 3;
