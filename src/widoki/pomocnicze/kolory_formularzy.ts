// The text colours the form inputs and the page sheet share.

export const CZARNY_87 = 'rgba(0, 0, 0, 0.87)';
export const CZARNY_54 = 'rgba(0, 0, 0, 0.54)';
export const CZARNY_38 = 'rgba(0, 0, 0, 0.38)';
// Error texts read at 5:1 on white (#F44336 was 3.7:1).
export const CZERWONY = '#D32F2F';
