document.title = 'library';
