// The seeded drivers by e-mail: a rich history, nothing yet, and irregular records.
export const RICH = 'alex.morgan@example.com';
export const NEW = 'jamie.new@example.com';
export const EDGE = 'edge.case@example.com';
