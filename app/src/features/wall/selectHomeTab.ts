import { BottomNavigationBarProvider } from '../../shell/BottomNavigationBarProvider';
import type { PageContext } from '../../shell/PageContext';

/** Switches the home shell to a tab (0 Wall, 1 Challenges, … 4 Profile). */
export function selectHomeTab(ctx: PageContext, index: number): void {
  ctx.registry.get(BottomNavigationBarProvider).setIndex(index);
}
