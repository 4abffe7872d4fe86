// Every widget of the kit. Importing this module registers them all by name.

export { NARROW_RATIO, breakParagraph, charWidth, isWide, measure, splitLines, wrap, type LineRange } from './text';
export { Label, type LabelOverflow } from './Label';
export { DEFAULT_FONT_SIZE, TextBase, defaultLineHeight } from './TextBase';
export { RichText, escapeRich, parseRich, type RichParagraph } from './RichText';
export { Box, Sprite, type BoxBorder, type FillType, type SpriteType } from './Sprite';
export { Button, CLICK, HandlerList, PRESSED_SHADE, type ButtonTransition, type ClickEvent, type ClickHandler } from './Button';
export { EDITING_DID_ENDED, EditBox, TEXT_CHANGED, type InputFlag } from './EditBox';
export { ProgressBar, type BarMode } from './ProgressBar';
export { SLIDE, Slider, type SliderDirection } from './Slider';
export { TOGGLE, Toggle, type ToggleGroup } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
export { Layout, type LayoutResizeMode, type LayoutType } from './Layout';
export { Widget } from './Widget';
export { BlockInputEvents } from './BlockInputEvents';
export { SCROLLING, ScrollView, type ScrollOffset } from './ScrollView';
export { VirtualList, type ItemRenderer, type ItemSizeProvider, type ItemTemplate } from './VirtualList';
