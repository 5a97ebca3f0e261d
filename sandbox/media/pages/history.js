// A page that fills the history, as some web pages do, to test that one back still closes its web view.
let added = 0;
const count = document.getElementById('count');
const add = () => {
  history.pushState({ added }, '', `?entry=${added}`);
  added += 1;
  if (count) count.textContent = String(added);
};
for (let i = 0; i < 5; i++) add();
setInterval(add, 300);
