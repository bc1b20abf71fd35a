// Shared Jest set-up for units and screens.
process.env.TZ = 'Europe/London';
