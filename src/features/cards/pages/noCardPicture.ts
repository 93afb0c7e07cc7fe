/** The "no card" picture; its accent colour is the one the views replace by the brand's. */
export const noCardAccent = 0xffc3541a;
const accent = '#C3541A';

export const noCardPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120">
<rect x="14" y="22" width="132" height="84" rx="12" fill="none" stroke="${accent}" stroke-width="6"/>
<rect x="14" y="42" width="132" height="14" fill="${accent}"/>
<rect x="30" y="74" width="44" height="8" rx="4" fill="${accent}"/>
<circle cx="122" cy="84" r="10" fill="none" stroke="${accent}" stroke-width="5"/>
</svg>`;
