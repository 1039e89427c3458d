import { ChangeNotifier } from '../registry/ChangeNotifier';

/** The selected tab of the bottom bar, shared app-wide. */
export class BottomNavigationService extends ChangeNotifier {
  currentIndex = 0;

  changeIndex(value: number): Promise<void> {
    this.currentIndex = value;
    this.notifyListeners();
    return Promise.resolve();
  }
}
