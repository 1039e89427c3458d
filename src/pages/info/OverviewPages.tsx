/*
 * Offers one menu each for the theory and the practical exam. Both turn pairs of label and route
 * into rows with useMenuEntries and let MenuPage draw them under its default heading.
 */
import { MenuPage, useMenuEntries } from './InfoFrame';

/** Everything about the theory exam. */
export function TheoryOverviewPage() {
  // MenuPage uses the labels as React keys, so they must differ within a menu. The routes must be
  // ones that open without an argument; the compiler refuses others.
  const entries = useMenuEntries([
    ['Welche Unterlagen benötigen Sie?', '/theoryneededdocumentspage'],
    ['Wie ist der Ablauf beim VALMERA?', '/theoryprocedurepage'],
    ['Sie haben bestanden', '/theorysuccesspage'],
    ['Sie haben nicht bestanden', '/theoryfailurepage'],
    ['Mindestumfang des theoretischen Unterrichts', '/theoryminschoolingpage'],
    ['Buchen und Stornieren in der VALMERA APP', '/exambookinghelppage'],
    ['Wo finde ich das Ergebnis meiner theoretischen Prüfung?', '/theorylookuppage'],
    ['Fragen mit Videoszenen', '/theoryvideopage'],
  ]);
  return <MenuPage title="Theoretische Prüfung" entries={entries} />;
}

/** Everything about the practical exam. */
export function PracticalOverviewPage() {
  const entries = useMenuEntries([
    ['Welche Unterlagen benötigen Sie?', '/practicalneededdocumentspage'],
    ['Tipps zur praktischen Prüfung', '/practicaltippspage'],
    ['Prüfungen in der VALMERA APP', '/exambookinghelppage'],
    ['Wie ist der Ablauf beim VALMERA?', '/practicalprocedurepage'],
  ]);
  return <MenuPage title="Praktische Prüfung" entries={entries} />;
}
