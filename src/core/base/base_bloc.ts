/**
 * The common base of every bloc.
 *
 * A bloc creates its subjects in `init`, exposes them through getters ending in `Stream`, and completes
 * every one of them in `dispose`. `useBloc` calls `init` once when the screen takes the bloc and
 * `dispose` when the screen goes away. A bloc never imports React.
 */
export abstract class BaseBloc {
  /** Creates the bloc's subjects; called once, before the screen reads any stream. */
  init(): void {}

  /** Completes every subject and ends every subscription of the bloc. */
  abstract dispose(): void;
}
