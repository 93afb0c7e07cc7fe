/** The colour of the "no promotions" picture that is drawn in the brand colour. */
export const noPromotionsAccent = 0xffb55b2c;
const accent = '#B55B2C';

/** The "no promotions" picture: an empty price tag. */
export const noPromotionsPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160">
<ellipse cx="100" cy="142" rx="62" ry="8" fill="#E2E2E2"/>
<path d="M58 30h58l46 46-58 58-46-46z" fill="none" stroke="${accent}" stroke-width="7" stroke-linejoin="round"/>
<circle cx="82" cy="54" r="9" fill="none" stroke="${accent}" stroke-width="6"/>
<path d="M92 96l32-32" stroke="#E2E2E2" stroke-width="7" stroke-linecap="round"/>
<path d="M104 108l20-20" stroke="#E2E2E2" stroke-width="7" stroke-linecap="round"/>
</svg>`;
