// The text colours the form inputs and the page sheet share.

export const CZARNY_87 = 'rgba(0, 0, 0, 0.87)';
export const CZARNY_54 = 'rgba(0, 0, 0, 0.54)';
export const CZARNY_38 = 'rgba(0, 0, 0, 0.38)';
export const CZERWONY = '#f44336';
