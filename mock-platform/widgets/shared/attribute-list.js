// Served ahead of every fake widget script: the list of the attributes an instance was given,
// which the browser tests read. The session token shows only as "present" or "absent".
window.__mockAttributeList =
  window.__mockAttributeList ||
  ((element) => {
    const list = document.createElement('dl');
    list.setAttribute('data-part', 'attributes');
    for (const attribute of Array.from(element.attributes)) {
      const term = document.createElement('dt');
      term.textContent = attribute.name;
      const value = document.createElement('dd');
      value.setAttribute('data-attribute', attribute.name);
      const isToken = attribute.name === 'auth-token';
      const hasToken = attribute.value !== '' && attribute.value !== 'null';
      value.textContent = isToken ? (hasToken ? 'present' : 'absent') : attribute.value;
      list.append(term, value);
    }
    return list;
  });
