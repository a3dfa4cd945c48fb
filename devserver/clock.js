'use strict';

// Dates are the server's local day, as the backend stores them.

function systemClock() {
  return new Date();
}

function pad(value) {
  return String(value).padStart(2, '0');
}

/** 'YYYY-MM-DD' of the local day of `date`. */
function localDateText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** 'YYYY-MM-DD HH:MM:SS' in local time. */
function localDateTimeText(date) {
  return `${localDateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

module.exports = { systemClock, localDateText, localDateTimeText };
