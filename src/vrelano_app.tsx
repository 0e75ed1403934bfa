// Root application view; the router, theme and patch gate replace this first page.
export function VrelanoApp() {
  return <main>Zelvik App</main>;
}
