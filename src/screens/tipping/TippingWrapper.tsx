import { useRoute, type RouteProp } from '@react-navigation/native';
import { z } from 'zod';

import { idParam, readParams } from '../../components/routeParams';
import type { MainTabParamList } from '../../navigation/types';
import { toCompetitionId } from './ids';
import { Tipping } from './Tipping';
import { TippingProvider } from './TippingProvider';

const level = <T extends z.ZodType>(inner: T) => z.object({ params: inner.optional().catch(undefined) });
const nestedParams = level(level(z.object({ compId: idParam })));

/**
 * The competition id a navigation to main tab "tipping", screen "dashboard", screen "tipping_tab"
 * carries: three levels down in the tab's parameters. A text is read in base 10; anything that is
 * no whole number gives none.
 */
export function nestedCompId(params: unknown): number | undefined {
  return toCompetitionId(readParams(nestedParams, params).params?.params?.compId);
}

/** The tipping tab: the competition's shared provider around the tipping stack. */
export function TippingWrapper() {
  const route = useRoute<RouteProp<MainTabParamList, 'tipping'>>();
  return (
    <TippingProvider>
      <Tipping compId={nestedCompId(route.params)} />
    </TippingProvider>
  );
}
