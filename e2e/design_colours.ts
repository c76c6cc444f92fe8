// Text colours that the design fixes and that fall short of the contrast text needs: they stay
// as designed. Each is allowed only on its own elements, never anywhere the colour turns up.

import type { DesignColour } from './contrast';

const HINT_GREY = '#9AA3AF';
const REVIEW_AMBER = '#B87818';

const TENANT_BADGE = '[data-testid^="listing-tenant-badge-"], [data-testid^="listing-suitable-"]';

export const DESIGN_COLOURS: readonly DesignColour[] = [
  {
    element: 'input, textarea',
    colour: HINT_GREY,
    design: "the hint text of every text field (the theme's hint grey)",
  },
  {
    element: '[data-testid="location-search-bar-field"]',
    colour: HINT_GREY,
    design: 'the home location bar\'s empty "Search by location..." prompt',
  },
  {
    element: '[data-testid^="my-listing-status-"]',
    colour: REVIEW_AMBER,
    design: 'My listings: the amber of "Pending review" and "Sold"',
  },
  {
    element: TENANT_BADGE,
    colour: '#DB2777',
    design: 'the tenant-type badge "Female" (pink on its pale pink pill)',
  },
  {
    element: TENANT_BADGE,
    colour: '#2563EB',
    design: 'the tenant-type badge "Male" (blue on its pale blue pill)',
  },
  {
    element: TENANT_BADGE,
    colour: '#64748B',
    design: 'the tenant-type badge "All" (slate on its pale slate pill)',
  },
];
