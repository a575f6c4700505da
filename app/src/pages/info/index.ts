export { Br } from './Br';
export { Bullets } from './Bullets';
export { ChevronLink, type ChevronLinkProps } from './ChevronLink';
export type {
  ContentItem,
  ContentLink,
  ContentPageDescription,
  ContentSection,
  LinkBody,
} from './contentDescription';
export { ContentPage, type ContentPageProps } from './ContentPage';
export {
  basePageName,
  ChildPage,
  DoublePage,
  type ChildPageEntry,
  type DoublePageProps,
} from './DoublePage';
export { LinkContent, Paragraph, type LinkContentProps } from './LinkContent';
export {
  getAddressSegment,
  getContentSubPages,
  getSubPagesByName,
  type SubPageAddress,
} from './subPageAddresses';
