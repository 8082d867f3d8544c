// What the What's On area lends to other areas (Home shows its events widget and line-up slider).
export { EventWidget } from './EventWidget';
export { LINE_UP_TITLE } from './LineUp';
export { _LineUpSlider } from './_LineUpSlider';
export { orderLineUpItems, type LineUpItem } from './lineUpData';
export type { WhatsOnEvent } from './whatsOnData';
