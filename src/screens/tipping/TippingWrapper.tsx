import { useRoute } from '@react-navigation/native';

import { toCompetitionId } from './ids';
import { Tipping } from './Tipping';
import { TippingProvider } from './TippingProvider';

/**
 * The competition id a navigation to main tab "tipping", screen "dashboard", screen "tipping_tab"
 * carries: three levels down in the tab's parameters. A text is read in base 10; anything that is
 * no whole number gives none.
 */
export function nestedCompId(params: unknown): number | undefined {
  let level: unknown = params;
  for (let depth = 0; depth < 2; depth += 1) {
    level = typeof level === 'object' && level !== null ? (level as { params?: unknown }).params : undefined;
  }
  const compId = typeof level === 'object' && level !== null ? (level as { compId?: unknown }).compId : undefined;
  return toCompetitionId(compId);
}

/** The tipping tab: the competition's shared provider around the tipping stack. */
export function TippingWrapper() {
  const route = useRoute();
  return (
    <TippingProvider>
      <Tipping compId={nestedCompId(route.params)} />
    </TippingProvider>
  );
}
