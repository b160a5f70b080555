/**
 * What the shell does for the visitor-account screens, which arrive later: the login and tickets
 * tabs keep a controller only while they are the current tab, and `changeTab(tickets)` starts the
 * tickets controller (an already registered one stays in use). They plug in their own.
 */
export const shellSeams: {
  /** Register a newly built `TicketController` when none is, and start it. */
  startTicketController: () => void;
  /** Keep a `LoginController` registered (lazily) while true, remove it while false. */
  keepLoginController: (active: boolean) => void;
  /** Keep a `TicketController` registered (lazily) while true, remove it while false. */
  keepTicketController: (active: boolean) => void;
} = {
  startTicketController: () => undefined,
  keepLoginController: () => undefined,
  keepTicketController: () => undefined,
};
