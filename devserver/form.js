'use strict';

/**
 * Decodes application/x-www-form-urlencoded text ('+' is a blank, percent escapes
 * are UTF-8) into [name, value] pairs, keeping their order and duplicates.
 */
function parseForm(text) {
  return Array.from(new URLSearchParams(text));
}

/** True when the content type names form data, or when none is given. */
function isFormBody(contentType) {
  if (!contentType) return true;
  return contentType.split(';')[0].trim().toLowerCase() === 'application/x-www-form-urlencoded';
}

module.exports = { parseForm, isFormBody };
