/** One line of a licence class's detail sheet. */
export interface LicenseDetailObject {
  /**
   * Puts a bullet in front of the text. When false, the sheet leaves the bullet cell empty but
   * keeps its width, so plain lines are indented like bulleted ones.
   */
  isBullet: boolean;
  /**
   * Shown exactly as written. The lines of a row often read on as one sentence, ending in "und",
   * "oder" or a comma, so moving or dropping one can change the condition they express together.
   */
  text: string;
  /**
   * Selects 12-point regular type in place of the theme's bodyLarge. The type allows it together
   * with a bullet, but the helpers below never combine the two. Only the closing note of class B
   * uses it.
   */
  isSmallPrint: boolean;
}

/**
 * What LicenseRow needs to draw a row and open its details. The divider isn't part of it, because
 * the page draws that line itself, below the row.
 */
export interface LicenseRowFields {
  /**
   * Handed over whole when the row is pressed. A continuation row carries its own list and doesn't
   * inherit the lines of the class above: pressing the L2e row shows the 270 kg limit, which the
   * AM row doesn't have.
   */
  details: readonly LicenseDetailObject[];
  /** Asset path of the picture; empty for rows without one. */
  imagePath: string;
  /** Empty for a continuation row, which belongs to the class row above it. */
  classLabel: string;
  /**
   * Drawn with its spaces and line breaks. The indented rows rely on this: each of their lines
   * starts with six spaces and is broken by hand to fit the narrow column. For screen readers
   * rowLabel removes both, so the layout can change without changing what is read out, as long as
   * the words stay.
   */
  description: string;
}

/**
 * Names of theme colours rather than colour values, so the table needs no theme. Within the table
 * "tertiary" closes a group and "secondary" parts rows that belong together: the three AM rows
 * have secondary, secondary, tertiary, and so do B, B 96 and B 196. The last row, T, ends with
 * secondary.
 */
export type DividerColor = 'secondary' | 'tertiary';

/**
 * A row as the table stores it. The page splits it again, giving the divider to Divider and the
 * rest to LicenseRow.
 */
export interface LicenseTableRow extends LicenseRowFields {
  /**
   * Colour of the line below this row, not above it. The line under the table header is set by the
   * page. When a row is added after the last one of a group, the former last row's colour has to
   * change along with it.
   */
  divider: DividerColor;
}

/**
 * A bulleted line in normal size, used for the single conditions of a class.
 */
const B = (text: string): LicenseDetailObject => ({ isBullet: true, text, isSmallPrint: false });
/**
 * A line in normal size without a bullet, for text that opens, joins or ends the bulleted
 * conditions. Class A2 uses it both ways: "(auch mit Beiwagen) mit" leads into the bullets and the
 * 70 kW sentence follows them. In BE it is the only line.
 */
const P = (text: string): LicenseDetailObject => ({ isBullet: false, text, isSmallPrint: false });
/**
 * Small print, without a bullet. The sheet gives it its own colour rule: black on the light theme,
 * the normal text colour on the dark one.
 */
const S = (text: string): LicenseDetailObject => ({ isBullet: false, text, isSmallPrint: true });

/**
 * Lets the table be written by position: class, picture path, description, divider, details. The
 * first three are all plain strings, so the compiler can't notice a swap. With "AM" and its path
 * exchanged, the path would appear as the class text and the picture would vanish, as "AM" doesn't
 * end in ".png".
 */
function row(
  classLabel: string,
  imagePath: string,
  description: string,
  divider: DividerColor,
  details: readonly LicenseDetailObject[],
): LicenseTableRow {
  // The details array is passed on, not copied. The page's state later holds this same array while
  // the sheet is open, which is why it is typed readonly throughout.
  return { classLabel, imagePath, description, divider, details };
}

/**
 * Must end in a slash, because the picture lookup takes what follows the last one:
 * "assets/images/icon_bus.png" gives "icon_bus". Without it the folder name would run into the
 * file name and no picture would be found. Rows may share a picture, as A1 and A2 do. The five
 * continuation rows, B 96 and B 196 pass an empty string instead of a path.
 */
const pictures = 'assets/images/';

/** The driving-licence classes since 2013, in the order of the table. */
export const licenseClassRows: readonly LicenseTableRow[] = [
  row(
    'AM',
    `${pictures}icon_scooter.png`,
    'Leichte zweirädrige Kleinkrafträder der Klasse L1e-B (Mopeds)',
    'secondary',
    [
      B('bauartbedingter Höchstgeschwindigkeit bis 45 km/h'),
      B('einem Verbrennungsmotor mit einem Hubraum von nicht mehr als 50 cm³ und'),
      B(
        'einer maximalen Nenndauerleistung im Falle von Elektromotoren oder einer maximalen Nutzleistung bei anderen Verbrennungsmotoren bis zu 4 kW',
      ),
    ],
  ),
  row('', '', '      Dreirädrige\n      Kleinkrafträder der\n      Klasse L2e', 'secondary', [
    B('bauartbedingter Höchstgeschwindigkeit von nicht mehr als 45 km/h und'),
    B(
      'Hubraum von nicht mehr als 50 cm³ (bei Fremdzündungsmotoren) oder von nicht mehr als 500 cm3 (bei Selbstzündungsmotoren) und',
    ),
    B(
      'einer maximalen Nenndauerleistung im Falle von Elektromotoren oder einer maximalen Nutzleistung bei anderen Verbrennungsmotoren bis zu 4 kW und',
    ),
    B('einer Masse in fahrbereitem Zustand ≤ 270 kg und'),
    B('höchstens zwei Sitzplätzen einschl. Fahrersitz'),
  ]),
  row('', '', '      Leichte vierrädrige\n      Kraftfahrzeuge\n      der Klasse L6e', 'tertiary', [
    B('bauartbedingter Höchstgeschwindigkeit von nicht mehr als 45 km/h und'),
    B(
      'Hubraum von nicht mehr als 50 cm³ (bei Fremdzündungsmotoren) oder von nicht mehr als 500 cm3 (bei Selbstzündungsmotoren) und',
    ),
    B(
      'einer maximalen Nenndauerleistung im Falle von Elektromotoren oder einer maximalen Nutzleistung bei anderen Verbrennungsmotoren bis zu 4 kW (Klasse L6e-A) bzw. 6 kW (Klasse L6e-B) und',
    ),
    B('einer Masse in fahrbereitem Zustand < 425 kg,'),
    B('höchstens zwei Sitzplätzen einschl. Fahrersitz'),
  ]),
  row('A1', `${pictures}icon_motorcycle.png`, 'Krafträder', 'secondary', [
    B('Hubraum von nicht mehr als 125 cm³,'),
    B('Motorleistung von nicht mehr als 11 kW und'),
    B('Verhältnis der Leistung zum Gewicht max. 0,1 kW/kg'),
    P('auch mit Beiwagen'),
  ]),
  row('', '', '      Dreirädrige\n      Kraftfahrzeuge', 'tertiary', [
    B('symmetrisch angeordneten Rädern und'),
    B('Hubraum von mehr als 50 cm³ bei Verbrennungsmotoren oder'),
    B('bauartbedingter Höchstgeschwindigkeit von mehr als 45 km/h und'),
    B('mit einer Leistung von bis zu 15 kW'),
  ]),
  row('A2', `${pictures}icon_motorcycle.png`, 'Krafträder', 'tertiary', [
    P('(auch mit Beiwagen) mit'),
    B('Motorleistung von nicht mehr als 35 kW und'),
    B('Verhältnis der Leistung zum Gewicht max. 0,2 kW/kg,'),
    P('die nicht von einem Kraftrad mit einer Leistung von über 70 kW abgeleitet sind'),
  ]),
  row('A', `${pictures}icon_motorbike.png`, 'Krafträder', 'secondary', [
    B('Hubraum von mehr als 50 cm³ oder'),
    B('bauartbedingter Höchstgeschwindigkeit von mehr als 45 km/h,'),
    P('auch mit Beiwagen.'),
  ]),
  row('', '', '      Dreirädrige\n      Kraftfahrzeuge ', 'tertiary', [
    B('Leistung von mehr als 15 kW oder'),
    B('mit symmetrisch angeordneten Rädern und'),
    B('Hubraum von mehr als 50 cm³ bei Verbrennungsmotoren oder'),
    B('bauartbedingter Höchstgeschwindigkeit von mehr als 45 km/h und'),
    B('mit einer Leistung von mehr als 15 kW.'),
  ]),
  row('B', `${pictures}icon_car.png`, 'Kraftfahrzeuge (außer solche der Klassen AM, A1, A2 und A)', 'secondary', [
    B('mit zulässiger Gesamtmasse von nicht mehr als 3.500 kg und'),
    B('gebaut und ausgelegt zur Beförderung von nicht mehr als acht Personen außer dem Fahrzeugführer,'),
    P('auch mit Anhänger'),
    B('mit einer zulässigen Gesamtmasse von nicht mehr als 750 kg oder'),
    B(
      'mit einer zulässigen Gesamtmasse über 750 kg, sofern die zulässige Gesamtmasse der Kombination 3.500 kg nicht übersteigt.',
    ),
    S(
      '(Die Fahrerlaubnis der Klasse B berechtigt auch zum Führen von dreirädrigen Kraftfahrzeugen im Inland, im Falle eines Kraftfahrzeuges mit einer Motorleistung von mehr als 15 kW jedoch nur, soweit der Inhaber der Fahrerlaubnis mindestens 21 Jahre alt ist.)',
    ),
  ]),
  row(
    'B 96',
    '',
    '      Zugfahrzeug\n      der Klasse B\n      in Kombination mit\n      einem Anhänger\n      (keine eigene\n      Fahrzeugklasse)',
    'secondary',
    [
      B('zulässiger Gesamtmasse des Anhängers von mehr als 750 kg und'),
      B('zulässiger Gesamtmasse der Fahrzeugkombination von mehr als 3.500 kg und nicht mehr als 4.250 kg'),
      P('Fahrerschulung in einer Fahrschule notwendig'),
    ],
  ),
  row(
    'B 196',
    '',
    '      Klasse B mit\n      Schlüsselzahl 196\n      (keine eigene\n      Fahrzeugklasse)',
    'tertiary',
    [
      B(
        'Die Fahrerlaubnis der Klasse B berechtigt im Inland auch zum Führen von Krafträdern (auch mit Beiwagen) der Klasse A1',
      ),
      P('Fahrerschulung in einer Fahrschule notwendig'),
    ],
  ),
  row(
    'BE',
    `${pictures}icon_car_trailer.png`,
    'Zugfahrzeug der Klasse B in Kombination mit Anhänger oder Sattelanhänger',
    'tertiary',
    [P('zulässiger Gesamtmasse des Anhängers von mehr 750 kg und nicht mehr als 3.500 kg')],
  ),
  row(
    'C1',
    `${pictures}icon_delivery_truck.png`,
    'Kraftfahrzeuge (außer solche der Klassen AM, A1, A2, A, D1 und D)',
    'tertiary',
    [
      B('mit zulässiger Gesamtmasse von mehr als 3.500 kg aber nicht mehr als 7.500 kg und'),
      B('gebaut und ausgelegt zur Beförderung von nicht mehr als acht Personen außer dem Fahrzeugführer,'),
      P('auch mit Anhänger mit einer zulässigen Gesamtmasse von nicht mehr als 750 kg.'),
    ],
  ),
  row(
    'C1E',
    `${pictures}icon_truck_small_trailer.png`,
    'Zugfahrzeug der Klasse C1 in Kombination mit...',
    'secondary',
    [
      B('einem Anhänger oder Sattelanhänger mit zulässiger Gesamtmasse von mehr als 750 kg und'),
      B('zulässiger Gesamtmasse der Kombination von nicht mehr als 12.000 kg.'),
    ],
  ),
  row('', '', '      Zugfahrzeug\n      der Klasse B\n      in Kombination mit...', 'tertiary', [
    B('einem Anhänger oder Sattelanhänger mit zulässiger Gesamtmasse von mehr als 3.500 kg und'),
    B('zulässiger Gesamtmasse der Kombination von nicht mehr als 12.000 kg.'),
  ]),
  row(
    'C',
    `${pictures}icon_delivery_truck.png`,
    'Kraftfahrzeuge (außer solche der Klassen AM, A1, A2, A, D1 und D)',
    'tertiary',
    [
      B('mit zulässiger Gesamtmasse von mehr als 3.500 kg und'),
      B('gebaut und ausgelegt zur Beförderung von nicht mehr als acht Personen außer dem Fahrzeugführer,'),
      P('auch mit Anhänger mit einer zulässigen Gesamtmasse von nicht mehr als 750 kg.'),
    ],
  ),
  row('CE', `${pictures}icon_truck.png`, 'Zugfahrzeug der Klasse C in Kombination mit...', 'tertiary', [
    P('Anhänger oder Sattelanhänger mit zulässiger Gesamtmasse von mehr als 750 kg.'),
  ]),
  row('D1', `${pictures}icon_bus_small.png`, 'Kraftfahrzeuge (außer solche der Klassen AM, A1, A2 und A)', 'tertiary', [
    B('gebaut und ausgelegt zur Beförderung von nicht mehr als 16 Personen außer dem Fahrzeugführer und'),
    B('Länge nicht mehr als 8 m,'),
    P('auch mit Anhänger mit einer zulässigen Gesamtmasse von nicht mehr als 750 kg.'),
  ]),
  row('D1E', `${pictures}icon_bus_small_trailer.png`, 'Zugfahrzeug der Klasse D1 in Kombination mit...', 'tertiary', [
    P('Anhänger mit zulässiger Gesamtmasse von mehr als 750 kg.'),
  ]),
  row(
    'D',
    `${pictures}icon_bus.png`,
    'Kraftfahrzeuge (außer solche der Klassen AM, A1, A2 und A), gebaut und ausgelegt zur Beförderung von mehr als acht Personen außer dem Fahrzeugführer',
    'tertiary',
    [P('Anhänger mit einer zulässigen Gesamtmasse von nicht mehr als 750 kg.')],
  ),
  row('DE', `${pictures}icon_bus_trailer.png`, 'Zugfahrzeug der Klasse D in Kombination mit...', 'tertiary', [
    P('Anhänger mit zulässiger Gesamtmasse von mehr als 750 kg'),
  ]),
  row(
    'L',
    `${pictures}icon_tractor.png`,
    'Zugmaschinen, selbstfahrende Arbeitsmaschinen und Futtermischwagen, Stapler und andere Flurförderfahrzeuge',
    'tertiary',
    [
      B(
        'Zugmaschinen, die nach ihrer Bauart zur Verwendung für land- oder forstwirtschaftliche Zwecke bestimmt sind und für solche Zwecke eingesetzt werden, mit einer durch die Bauart bestimmten Höchstgeschwindigkeit von nicht mehr als 40 km/h und',
      ),
      B(
        'Kombinationen aus diesen Fahrzeugen und Anhängern, wenn sie mit einer Geschwindigkeit von nicht mehr als 25 km/h geführt werden, sowie',
      ),
      B(
        'selbstfahrende Arbeitsmaschinen, selbstfahrende Futtermischwagen, Stapler und andere Flurförderzeuge jeweils mit einer durch die Bauart bestimmten Höchstgeschwindigkeit von nicht mehr als 25 km/h und',
      ),
      B('Kombinationen aus diesen Fahrzeugen und Anhängern'),
    ],
  ),
  row(
    'T',
    `${pictures}icon_tractor.png`,
    'Zugmaschinen, selbstfahrende Arbeitsmaschinen oder selbstfahrende Futtermischwagen',
    'secondary',
    [
      B('Zugmaschinen mit einer durch die Bauert bestimmten Höchstgeschwindigkeit von nicht mehr als 60 km/h und'),
      B(
        'selbstfahrende Arbeitsmaschinen oder selbstfahrende Futtermischwagen mit einer durch die Bauart bestimmten Höchstgeschwindigkeit von nicht mehr als 40 km/h ',
      ),
      P(
        'die jeweils nach Ihrer Bauart zur Verwendung für land- oder forstwirtschaftliche Zwecke bestimmt sind und für solche Zwecke eingesetzt werden (jeweils auch mit Anhängern)',
      ),
    ],
  ),
];
