// What the app takes from rxjs, for the phones, whose bundles are not tree-shaken: each member from its own
// module instead of the library's index (and its operators' index), which require every one of them.
// A member the app's code newly imports from 'rxjs' or 'rxjs/operators' is added here (metro/rxjs.test.ts
// fails until it is).
exports.BehaviorSubject = require('rxjs/internal/BehaviorSubject').BehaviorSubject;
exports.Subject = require('rxjs/internal/Subject').Subject;
exports.asapScheduler = require('rxjs/internal/scheduler/asap').asapScheduler;
exports.config = require('rxjs/internal/config').config;
exports.combineLatest = require('rxjs/internal/observable/combineLatest').combineLatest;
exports.filter = require('rxjs/internal/operators/filter').filter;
exports.map = require('rxjs/internal/operators/map').map;
exports.observeOn = require('rxjs/internal/operators/observeOn').observeOn;
exports.skip = require('rxjs/internal/operators/skip').skip;
exports.take = require('rxjs/internal/operators/take').take;
