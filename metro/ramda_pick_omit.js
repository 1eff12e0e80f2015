// What the HTML renderer takes from its helper library: two functions, not the whole library's index.
exports.pick = require('ramda/src/pick');
exports.omit = require('ramda/src/omit');
