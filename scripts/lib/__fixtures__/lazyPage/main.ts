// A page whose second module comes through a dynamic import.
import('./later').then(module => {
  document.body.textContent = module.greeting;
});
