// Both platform files export this same component (ViewPager.native.tsx, ViewPager.web.tsx).
export { ViewPager } from './ViewPager.native';
